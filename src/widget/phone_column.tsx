import React, { useMemo, useRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one reader of the window's size
import { type HostInstance, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../classes/style';
import { useUnscrollable } from '../core/keyboard_focus';
import { ScreenSizeContext } from './screen_metrics';

/** The widest the app is laid out: a large phone. */
export const PHONE_COLUMN_WIDTH = 430;

/**
 * Keeps the app in a centred column of phone width on a window wider than a phone, the way a
 * phone layout is shown on a desktop, and tells the views the column's size as the screen's.
 */
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  const window = useWindowDimensions();
  const width = Math.min(window.width, PHONE_COLUMN_WIDTH);
  const size = useMemo(() => ({ width, height: window.height }), [width, window.height]);
  const framed = window.width > PHONE_COLUMN_WIDTH;
  // Nothing may scroll the app's frame: not a field focused in a sheet still sliding in.
  const column = useRef<HostInstance>(null);
  useUnscrollable(column);
  // The same views on every width, so a resize never remounts the app.
  return (
    <View style={[styles.window, framed && styles.backdrop]}>
      <View
        ref={column}
        style={[styles.column, { width }, framed && styles.framed]}
        testID="phone-column"
      >
        <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  backdrop: { backgroundColor: colors.desktopBackdrop },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
  framed: { boxShadow: `0px 0px 24px ${colors.shadowSoft}` },
});
