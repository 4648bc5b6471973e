/*
 * Binds each settings route name to the screen that draws it and to the arguments it takes.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { Helpfeedback } from './screens/Helpfeedback';
import { ReportBottomSheetScreen } from './screens/ReportBottomSheetScreen';
import { RequestAgencyScreen } from './screens/RequestAgencyScreen';
import { SettingsScreen } from './screens/SettingsScreen';

export interface ReportSheetArgs {
  /** True when a post is reported, false for a user. */
  isPost: boolean;
  /**
   * Identifies the reported post or user, whichever `isPost` says.
   */
  id: number;
}

/**
 * `undefined` marks a route that takes no arguments.
 */
export interface SettingsRouteArgs {
  ReportBottomSheet: ReportSheetArgs;
  Helpfeedback: undefined;
  RequestAgencyScreen: undefined;
  SettingsScreen: undefined;
}

/**
 * Only the report sheet is a transparent modal, so the screen below it can stay visible around the
 * sheet.
 */
export const settingsRoutes: RouteEntries<SettingsRouteArgs> = {
  ReportBottomSheet: { component: ReportBottomSheetScreen, presentation: 'transparentModal' },
  Helpfeedback: { component: Helpfeedback },
  RequestAgencyScreen: { component: RequestAgencyScreen },
  SettingsScreen: { component: SettingsScreen },
};
