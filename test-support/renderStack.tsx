import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import { NavigationService, navigationRef, type StackParams } from '@/navigation/NavigationService';
import type { RouteName } from '@/app/RouteArgs';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * Test tooling: renders a real navigator on the app's navigation ref with
 * only the given routes, the first one initial; `wrapper` goes around the
 * container, where the app's root view has its own hooks.
 */
export async function renderStack(
  routes: Partial<Record<RouteName, { component: ComponentType<{ args: never }>; modal?: boolean }>>,
  { wrapper }: { wrapper?: ComponentType<{ children: ReactNode }> } = {},
) {
  const names = Object.keys(routes) as RouteName[];
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(state) => NavigationService.onStateChange(state)}>
      <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
        {names.map((name, index) => {
          const { component: Component, modal } = routes[name]!;
          return (
            <Stack.Screen key={name} name={name} options={{ presentation: modal ? 'transparentModal' : 'card' }} initialParams={index === 0 ? NavigationService.initialParams(undefined as never) : undefined}>
              {({ route }) => <Component args={route.params.args as never} />}
            </Stack.Screen>
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  // Let the container's deferred first update land inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
