import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import type { AppNavigator } from '../core/navigation';
import { useCloseThisRoute } from './route_self';

export interface AlertAction {
  label: string;
  /** Runs once the alert has closed; without it the button only closes the alert. */
  onPress?: () => void;
}

/**
 * The content of an alert dialog: a bold title, a text and a row of text buttons. Every button
 * closes the alert's own route, then does its work, so that a route opened over the alert
 * meanwhile is never the one closed.
 */
export function AlertBox({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  actions: AlertAction[];
}) {
  const close = useCloseThisRoute();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={() => {
              close();
              action.onPress?.();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A dialog with a title, a text and one "OK" that closes it; resolves once it has closed. */
export function showMessageDialog(
  navigator: AppNavigator,
  title: string,
  message: string,
  options: { barrierDismissible: boolean },
): Promise<unknown> {
  return navigator.showDialog(
    <AlertBox title={title} message={message} actions={[{ label: 'OK' }]} />,
    options,
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 340,
    alignSelf: 'center',
  },
  title: { fontSize: 18, ...typeface('700'), marginBottom: 12, color: colors.text },
  message: { fontSize: 15, ...typeface(), color: colors.textSecondary, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: colors.accentText, ...typeface('700'), fontSize: 14 },
});
