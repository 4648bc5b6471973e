import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

let mounts = 0;

/**
 * The key of the route the component is drawn in: the tag of per-route
 * controllers, so a second screen of one kind keeps a controller of its own.
 * Outside a navigator (a screen rendered alone) an id of its own per mount.
 */
export function useRouteKey(): string {
  const route = useContext(NavigationRouteContext);
  const [mountKey] = useState(() => `mount-${++mounts}`);
  return route?.key ?? mountKey;
}
