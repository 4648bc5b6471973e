/*
 * Checks that views of the same user share one registered model and that it leaves the container
 * only when its last holder lets go. The cases cover the order of releases, repeated releases, and
 * models registered by other code.
 */
import { UserModel } from '@/models/UserModel';
import { bindUser } from '@/models/userBinding';
import { controllers } from '@/state/ControllerContainer';

/**
 * Looks up by the id as text, the same tag `bindUser` registers under; null means nothing is
 * registered.
 */
const registered = (id: number) => controllers.maybeFind(UserModel, String(id));

describe('bindUser', () => {
  // The container is shared by the tests, and most of them use id 1001, so a leftover model would
  // be picked up as the existing one.
  afterEach(() => controllers.reset());

  it('registers the given model under its id when none is, and takes it away on release', () => {
    const alice = UserModel.fromJson({ id: 1001, name: 'Alice' });
    const binding = bindUser(alice);
    expect(binding.user).toBe(alice);
    expect(registered(1001)).toBe(alice);
    binding.release();
    expect(registered(1001)).toBeNull();
  });

  it('hands every later view the first model, so a follow shows in all of them', () => {
    const first = bindUser(UserModel.fromJson({ id: 1001 }));
    const second = bindUser(UserModel.fromJson({ id: 1001 }));
    expect(second.user).toBe(first.user);
    // Written through the second binding and read through the first, which works only if both hold
    // the same object.
    second.user.isFollowing = true;
    expect(first.user.isFollowing).toBe(true);
  });

  it.each<[string, ('first' | 'second')[], boolean]>([
    ['the later view goes first', ['second'], true],
    ['the registering view goes while another still shows the user', ['first'], true],
    ['both go', ['second', 'first'], false],
    ['both go, the registering one first', ['first', 'second'], false],
    ['one view releasing twice counts once', ['second', 'second'], true],
  ])('keeps the shared model while any view holds it: %s', (_case, releases, kept) => {
    // Both bindings exist before any release, so the count starts at 2. Releasing 'second' twice
    // lowers it to 1 only, and the model stays.
    const bindings = { first: bindUser(UserModel.fromJson({ id: 1001 })), second: bindUser(UserModel.fromJson({ id: 1001 })) };
    const shared = bindings.first.user;
    for (const name of releases) bindings[name].release();
    expect(registered(1001)).toBe(kept ? shared : null);
  });

  it('a late release does not remove a model registered meanwhile by another view', () => {
    const first = bindUser(UserModel.fromJson({ id: 1001 }));
    first.release();
    const later = bindUser(UserModel.fromJson({ id: 1001 }));
    // The first binding has already released, so this call must leave the newer binding's hold
    // alone.
    first.release();
    expect(registered(1001)).toBe(later.user);
  });

  it('never removes a model that something else registered, even when bound to that very object', () => {
    const fromElsewhere = UserModel.fromJson({ id: 1001 });
    // Registered directly, so no hold is counted for it and the later release has nothing to
    // remove.
    controllers.put(UserModel, fromElsewhere, { tag: '1001' });
    const binding = bindUser(fromElsewhere);
    expect(binding.user).toBe(fromElsewhere);
    binding.release();
    expect(registered(1001)).toBe(fromElsewhere);
  });

  it('binds users of other ids apart', () => {
    const alice = bindUser(UserModel.fromJson({ id: 1001 }));
    const bruno = bindUser(UserModel.fromJson({ id: 1002 }));
    expect(bruno.user).not.toBe(alice.user);
    alice.release();
    expect(registered(1002)).toBe(bruno.user);
  });
});
