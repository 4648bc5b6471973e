import { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';

/** A view's hold on the one model of a user that every view of that user shares. */
export interface UserBinding {
  readonly user: UserModel;
  release(): void;
}

/** How many bindings hold each model that a binding registered. */
const holds = new WeakMap<UserModel, number>();

/**
 * The `UserModel` registered under the user's id, so a follow made in one
 * view shows in all of them; the given model is registered when none is.
 * A model registered here stays while any binding of it is held, so the
 * views still showing it keep sharing it; the last `release()` removes it.
 * A model registered by anyone else is never removed here. Each binding
 * releases once.
 */
export function bindUser(user: UserModel): UserBinding {
  const tag = String(user.id);
  const existing = controllers.maybeFind(UserModel, tag);
  const shared = existing ?? controllers.put(UserModel, user, { tag });
  const bound = existing === null || holds.has(shared);
  if (bound) holds.set(shared, (holds.get(shared) ?? 0) + 1);
  let released = false;
  return {
    user: shared,
    release: () => {
      if (released || !bound) return;
      released = true;
      const left = (holds.get(shared) ?? 1) - 1;
      if (left > 0) {
        holds.set(shared, left);
        return;
      }
      holds.delete(shared);
      controllers.delete(UserModel, { tag, instance: shared });
    },
  };
}
