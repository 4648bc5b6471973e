import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser reports its insets only after the first render; until then the
 * page counts as having none, so the first screen is drawn in the first frame
 * instead of after the measurement.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
