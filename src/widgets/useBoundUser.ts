import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bindUser } from '@/models/userBinding';
import { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';

/**
 * The shared model of `user`'s id, held while the component is mounted:
 * the binding is made after the first draw (which already shows a model
 * registered before) and released when the component goes or shows another
 * user. A new object of the same user keeps the shared model.
 */
export function useBoundUser(user: UserModel): UserModel {
  const [bound, setBound] = useState<UserModel>(() => controllers.maybeFind(UserModel, String(user.id)) ?? user);
  const latest = useRef(user);
  useLayoutEffect(() => {
    latest.current = user;
  });
  const id = user.id;
  useEffect(() => {
    const binding = bindUser(latest.current);
    setBound(binding.user);
    return () => binding.release();
  }, [id]);
  return bound.id === id ? bound : user;
}
