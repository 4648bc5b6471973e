import { createNavigationContainerRef, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { createRef } from 'react';
import type { View } from 'react-native';
import type { RouteArgs, RouteName } from '@/app/RouteArgs';

type StackParams = { [K in RouteName]: { args: RouteArgs[K]; resultId: number } };

interface Pending {
  resolve: (value: unknown) => void;
}

let nextResultId = 1;
const pending = new Map<number, Pending>();

export const navigationRef = createNavigationContainerRef<StackParams>();

function liveResultIds(state: NavigationState | PartialState<NavigationState> | undefined): Set<number> {
  const ids = new Set<number>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { resultId?: number } | undefined;
    if (params?.resultId !== undefined) ids.add(params.resultId);
  }
  return ids;
}

/**
 * The one way to move between screens. Every route is pushed with a result
 * id; `push` resolves with the value the route was closed with (undefined when
 * it was closed any other way, such as the system back button or a reset).
 */
export const NavigationService = {
  /** The root view of the app: the context dialogs may be opened under from anywhere. */
  navigatorKey: createRef<View>(),

  isReady(): boolean {
    return navigationRef.isReady();
  },

  push<K extends RouteName>(route: K, ...rest: RouteArgs[K] extends undefined ? [args?: RouteArgs[K]] : [args: RouteArgs[K]]): Promise<unknown> {
    const resultId = nextResultId++;
    return new Promise((resolve) => {
      pending.set(resultId, { resolve });
      navigationRef.dispatch(StackActions.push(route, { args: rest[0], resultId }));
    });
  },

  /** Dialogs and sheets are routes with a transparent presentation, so one step back closes them. */
  showDialog<K extends RouteName>(route: K, ...rest: RouteArgs[K] extends undefined ? [args?: RouteArgs[K]] : [args: RouteArgs[K]]): Promise<unknown> {
    return NavigationService.push(route, ...rest);
  },

  showBottomSheet<K extends RouteName>(route: K, ...rest: RouteArgs[K] extends undefined ? [args?: RouteArgs[K]] : [args: RouteArgs[K]]): Promise<unknown> {
    return NavigationService.push(route, ...rest);
  },

  /** Closes the top route, whatever it is, with `value` as its result. */
  back(value?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const params = navigationRef.getCurrentRoute()?.params as { resultId?: number } | undefined;
    if (params?.resultId !== undefined) {
      pending.get(params.resultId)?.resolve(value);
      pending.delete(params.resultId);
    }
    navigationRef.dispatch(StackActions.pop());
  },

  /**
   * The system's back step (Android's back button, the browser's): closes the
   * top route as `back()` does, a dialog or sheet included. Answers false when
   * there is nothing to close, so the system may do its own step.
   */
  systemBack(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    NavigationService.back();
    return true;
  },

  replace<K extends RouteName>(route: K, ...rest: RouteArgs[K] extends undefined ? [args?: RouteArgs[K]] : [args: RouteArgs[K]]): void {
    navigationRef.dispatch(StackActions.replace(route, { args: rest[0], resultId: nextResultId++ }));
  },

  /** Every route is removed; `route` is the only one left. */
  replaceAll<K extends RouteName>(route: K, ...rest: RouteArgs[K] extends undefined ? [args?: RouteArgs[K]] : [args: RouteArgs[K]]): void {
    navigationRef.reset({ index: 0, routes: [{ name: route, params: { args: rest[0], resultId: nextResultId++ } as StackParams[K] }] });
  },

  popUntilFirst(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },

  /**
   * Removes the route with `key` and every route above it (the sheets and
   * dialogs over it). Nothing happens when no route has that key any more,
   * and the first route is never removed: the stack is never left empty.
   */
  removeRoute(key: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
    if (!state || index < 1) return;
    navigationRef.dispatch({ ...StackActions.pop(state.routes.length - index), target: state.key });
  },

  currentRouteName(): RouteName | undefined {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName | undefined) : undefined;
  },

  routeNames(): RouteName[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as RouteName) : [];
  },

  /** Called by the navigation container on every change: routes that left settle their promise. */
  onStateChange(state: NavigationState | undefined): void {
    const live = liveResultIds(state);
    for (const [id, entry] of [...pending]) {
      if (live.has(id)) continue;
      pending.delete(id);
      entry.resolve(undefined);
    }
  },

  initialParams<K extends RouteName>(args: RouteArgs[K]): StackParams[K] {
    return { args, resultId: 0 } as StackParams[K];
  },
};

export type { StackParams };
