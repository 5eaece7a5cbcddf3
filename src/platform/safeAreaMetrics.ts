import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before the first render, when the platform has them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
