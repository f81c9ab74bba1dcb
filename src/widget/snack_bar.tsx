import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';

type ShowSnackBar = (text: string, durationMs: number) => void;

const SnackBarContext = createContext<ShowSnackBar>(() => {});

/** Shows a short message at the bottom of the screen, in place of the one on show. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

/** A screen whose views may show snack bars. */
export function SnackBarHost({ children }: { children: React.ReactNode }) {
  const [snack, setSnack] = useState<{ text: string; durationMs: number } | null>(null);
  const show = useCallback<ShowSnackBar>((text, durationMs) => setSnack({ text, durationMs }), []);
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);
  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {snack !== null && (
          <View style={styles.snack} testID="snack-bar" accessibilityLiveRegion="polite">
            <Text style={styles.text}>{snack.text}</Text>
          </View>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingVertical: 14,
    backgroundColor: colors.snackbar,
  },
  text: { color: colors.onColor, fontSize: 14, ...typeface() },
});
