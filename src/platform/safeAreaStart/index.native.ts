import type { Metrics } from 'react-native-safe-area-context';

/** On a phone the provider takes the insets from the native side, as it always has. */
export const measureStartMetrics = (): Metrics | null => null;
