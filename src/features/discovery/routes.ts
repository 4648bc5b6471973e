/*
 * Ties each discovery route name to its screen and to the arguments that screen takes. A name
 * typed `undefined` is opened without arguments; the country sheet needs its look and comes up as
 * a transparent modal over the page below.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { CommunitiesAllScreen } from './screens/CommunitiesAllScreen';
import { type CountryListSheetArgs, CountryListSheetScreen } from './screens/CountryListSheetScreen';
import { SearchScreen } from './screens/SearchScreen';

export interface DiscoveryRouteArgs {
  SearchScreen: undefined;
  CommunitiesAllScreen: undefined;
  CountryListSheet: CountryListSheetArgs;
}

export const discoveryRoutes: RouteEntries<DiscoveryRouteArgs> = {
  SearchScreen: { component: SearchScreen },
  CommunitiesAllScreen: { component: CommunitiesAllScreen },
  CountryListSheet: { component: CountryListSheetScreen, presentation: 'transparentModal' },
};
