/*
 * Ties the VIP screen's route name, which takes no arguments, to its component.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { SVIPScreen } from './screens/SVIPScreen';

export interface VipRouteArgs {
  SVIPScreen: undefined;
}

export const vipRoutes: RouteEntries<VipRouteArgs> = {
  SVIPScreen: { component: SVIPScreen },
};
