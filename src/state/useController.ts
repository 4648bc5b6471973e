import { useEffect, useState } from 'react';
import { controllers, type ControllerClass } from '@/state/ControllerContainer';

/**
 * Registers the screen's controller when the screen mounts (or takes the one
 * already registered under the same class and tag) and deletes it when the
 * screen unmounts.
 */
export function useController<T extends object>(type: ControllerClass<T>, create: () => T, options: { tag?: string } = {}): T {
  const { tag } = options;
  const [controller] = useState(() => controllers.maybeFind(type, tag) ?? controllers.put(type, create(), { tag }));
  useEffect(() => {
    // Re-registers after a development-mode remount that deleted it.
    if (!controllers.isRegistered(type, tag)) controllers.put(type, controller, { tag });
    return () => {
      controllers.delete(type, { tag, instance: controller });
    };
  }, [type, tag, controller]);
  return controller;
}
