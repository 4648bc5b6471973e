import type { RouteEntries } from '@/navigation/RouteEntry';
import { HomeScreen } from './screens/HomeScreen';
import { SearchScreen } from './screens/SearchScreen';

export interface HomeRouteArgs {
  HomeScreen: undefined;
  SearchScreen: undefined;
}

export const homeRoutes: RouteEntries<HomeRouteArgs> = {
  HomeScreen: { component: HomeScreen },
  SearchScreen: { component: SearchScreen },
};
