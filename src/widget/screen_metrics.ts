import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenMetrics } from '../classes/app_util';

/** The window's size and top inset, for the size helpers of `AppUtil`; follows every resize. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return { width, height, topInset: top };
}
