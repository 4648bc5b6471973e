/*
 * Registers the home shell as a route that takes no arguments.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { HomeScreen } from './screens/HomeScreen';

export interface HomeRouteArgs {
  HomeScreen: undefined;
}

export const homeRoutes: RouteEntries<HomeRouteArgs> = {
  HomeScreen: { component: HomeScreen },
};
