/**
 * Holds the app's title; `as const` makes it read-only.
 */
export const Constants = {
  appTitle: 'Zivuv Live',
} as const;
