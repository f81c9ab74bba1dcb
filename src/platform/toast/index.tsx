import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import type { ToastMessages } from './types';

const SHORT_MS = 2000;

// One toast at a time, over every screen of the window; a new one takes the place of the last.
let shown: { text: string; id: number } | null = null;
let nextId = 0;
const watchers = new Set<() => void>();

function setShown(next: typeof shown): void {
  shown = next;
  watchers.forEach((watcher) => watcher());
}

export const toastMessages: ToastMessages = {
  show(text) {
    setShown({ text, id: nextId++ });
  },
};

/**
 * Where the toasts show. Drawn by the app itself on every platform: a toast library's hidden box
 * stays focusable in a browser, an empty stop for the keyboard and the screen reader.
 */
export function ToastOutlet() {
  const toast = useSyncExternalStore(
    (watcher) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    () => shown,
  );
  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => {
      if (shown === toast) setShown(null);
    }, SHORT_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (toast === null) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite" role="status">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 24, right: 24, bottom: 64, alignItems: 'center' },
  toast: {
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { color: colors.onColor, fontSize: 16, textAlign: 'center', ...typeface() },
});
