import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * The step the system back takes: `NavigationService.back()` pops one route
 * without naming a navigator. The room's own close (`removeRoute`) names its
 * navigator, and every other way out (back to the first route, a replace, a
 * reset) is another action.
 */
export function isSystemBackStep(action: NavigationAction): boolean {
  if (action.target !== undefined) return false;
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

/**
 * Asks `onBackPressed` before the system back removes this route, and
 * removes it only when the answer is true. `onBackPressed` should keep its
 * identity between renders.
 */
export function useRoomBackGuard(onBackPressed: () => Promise<boolean>): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (!isSystemBackStep(action)) return;
        event.preventDefault();
        void onBackPressed().then((leave) => {
          if (leave) navigation.dispatch(action);
        });
      }),
    [navigation, onBackPressed],
  );
}
