import React, { useEffect } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import { PHONE_COLUMN_WIDTH } from '../widget/phone_column';

export interface GatewaySheetAction {
  readonly label: string;
  readonly onPress: () => void;
  /** The main action is filled; the others are outlined. */
  readonly isMain?: boolean;
}

/**
 * The frame of a gateway's own screen as this app draws it (the card form, and the browser's
 * stand-ins of the gateways): a sheet over a veil at the foot of the window, above every route,
 * its actions last. The system back action (Escape in a browser) is `onDismiss`.
 */
export function GatewaySheet({
  title,
  note,
  testID,
  actions,
  onDismiss,
  children,
}: {
  title: string;
  note: string;
  testID: string;
  actions: readonly GatewaySheetAction[];
  onDismiss: () => void;
  children?: React.ReactNode;
}) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The sheet takes a browser's Escape before the route under it would close on it too; the
    // modal itself answers the key by dismissing the sheet.
    const claim = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.preventDefault();
    };
    document.addEventListener('keydown', claim, true);
    return () => document.removeEventListener('keydown', claim, true);
  }, []);
  return (
    // The modal is the dialog (in a browser it traps the focus); it takes the sheet's title as name.
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.veil} testID={testID}>
        <View style={styles.sheet}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.note}>{note}</Text>
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={({ pressed }) => [
                  styles.action,
                  action.isMain ? styles.mainAction : styles.otherAction,
                  pressed && styles.pressed,
                ]}
                onPress={action.onPress}
              >
                <Text style={action.isMain ? styles.mainLabel : styles.otherLabel}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, justifyContent: 'flex-end' },
  // Over the whole window, but as wide as the app's column at most.
  sheet: {
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 28,
  },
  title: { ...typeface('700'), fontSize: 18, color: colors.textDark },
  note: {
    ...typeface(),
    fontSize: 13,
    color: colors.textSecondary,
    marginTop: 4,
    marginBottom: 16,
  },
  actions: { marginTop: 20, gap: 10 },
  action: {
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  mainAction: { backgroundColor: colors.textDark },
  otherAction: { borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  mainLabel: { ...typeface('600'), fontSize: 16, color: colors.onColor },
  otherLabel: { ...typeface('600'), fontSize: 16, color: colors.textDark },
});
