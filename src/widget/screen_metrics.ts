import { createContext, useContext } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one reader of the window's size
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenMetrics } from '../classes/app_util';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the column the app is laid out in, where it is narrower than the window. */
export const ScreenSizeContext = createContext<ScreenSize | null>(null);

/**
 * The size views lay themselves out for: the app's phone column on a wide window, else the
 * window itself. Follows every resize.
 */
export function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  const column = useContext(ScreenSizeContext);
  return column ?? { width: window.width, height: window.height };
}

/** The screen's size and top inset, for the size helpers of `AppUtil`. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useScreenSize();
  const { top } = useSafeAreaInsets();
  return { width, height, topInset: top };
}
