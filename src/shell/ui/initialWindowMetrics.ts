import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts; phones know them before any render. */
export const readInitialWindowMetrics = (): Metrics | null => initialWindowMetrics;
