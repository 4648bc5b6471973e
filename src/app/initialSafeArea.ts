import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets the system reported at launch, so the first frame already has them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
