/*
 * Registers the level screen as a route that takes no arguments.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { LevelScreen } from './screens/LevelScreen';

export interface LevelsRouteArgs {
  LevelScreen: undefined;
}

export const levelsRoutes: RouteEntries<LevelsRouteArgs> = {
  LevelScreen: { component: LevelScreen },
};
