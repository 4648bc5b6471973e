/*
 * Turns the route table into a native stack. One wrapper component per route is made when the
 * module loads; it unpacks the args from the navigation params and hands them to the route's
 * screen.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { NavigationService, type StackParams } from '@/navigation/NavigationService';
import type { RouteArgs, RouteName } from '@/app/RouteArgs';
import { routeTable } from '@/app/routeTable';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * Call this outside rendering: a wrapper created anew on each render would be a new component type
 * to React, which would remount the screen and lose its state.
 */
function screenFor<K extends RouteName>(name: K) {
  const { component: Component } = routeTable[name];
  function RouteScreen({ route }: NativeStackScreenProps<StackParams, K>) {
    // Every route is pushed with params; the initial one gets them from initialParams.
    return <Component args={route.params?.args as RouteArgs[K]} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/**
 * A route without a presentation becomes a card with the default animation; a transparentModal
 * fades in.
 */
const screens = (Object.keys(routeTable) as RouteName[]).map((name) => ({
  name,
  component: screenFor(name),
  presentation: routeTable[name].presentation ?? 'card',
}));

export function RootNavigator({ initialRoute }: { initialRoute: RouteName }) {
  // The empty dependency list keeps one params object for the navigator's lifetime. Only the
  // initial route receives it.
  const initialParams = useMemo(() => NavigationService.initialParams(undefined), []);
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}>
      {screens.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          initialParams={screen.name === initialRoute ? initialParams : undefined}
          options={{ presentation: screen.presentation, animation: screen.presentation === 'transparentModal' ? 'fade' : 'default' }}
        />
      ))}
    </Stack.Navigator>
  );
}
