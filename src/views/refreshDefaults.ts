import { Constants } from '../constants/Constants';
import { blend, css } from '../utils/colors';

/** The look every pull-to-refresh list shares. */
export const refreshDefaults = {
  headerHeight: 60,
  dropColor: css(blend(Constants.accentColor, Constants.secondColor, 0.5)),
  iconColor: '#ffffff',
  iconSize: 15,
  completeDurationMs: 600,
} as const;
