import type { RouteEntries } from '@/navigation/RouteEntry';
import { GoLiveScreen } from './screens/GoLiveScreen';
import { HomeScreen } from './screens/HomeScreen';
import { SearchScreen } from './screens/SearchScreen';

export interface HomeRouteArgs {
  HomeScreen: undefined;
  SearchScreen: undefined;
  GoLiveScreen: undefined;
}

export const homeRoutes: RouteEntries<HomeRouteArgs> = {
  HomeScreen: { component: HomeScreen },
  SearchScreen: { component: SearchScreen },
  GoLiveScreen: { component: GoLiveScreen },
};
