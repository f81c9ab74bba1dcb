import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary3, typeface } from '../classes/style';
import type { Loaded } from './use_load';

/** The spinner, or the failure text with RETRY, or the loaded content. */
export function LoadStateView<T>({
  state,
  onRetry,
  children,
}: {
  state: Loaded<T>;
  onRetry: () => void;
  children: (value: T) => React.ReactNode;
}) {
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={primary3} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state.kind === 'error') return <RetryText message={state.message} onRetry={onRetry} />;
  return <>{children(state.value)}</>;
}

/** A failure's text with RETRY under it. */
export function RetryText({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>RETRY</Text>
      </Pressable>
    </View>
  );
}

export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: colors.textMedium, fontSize: 15, ...typeface() },
  retry: {
    marginTop: 16,
    backgroundColor: colors.accentFill,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  retryText: { color: colors.onColor, ...typeface('700') },
});
