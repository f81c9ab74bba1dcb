import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import { useSheetCornerRadius } from '../../core/navigation_host';
import { CloseIcon } from '../../widget/close_icon';
import { ContactNumberField, useContactNumberEntry } from '../../widget/contact_number_entry';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { VeiledButton } from '../../widget/veiled_button';

/**
 * ENTER NUMBER: a new primary number for the profile; SELECT closes the sheet with it, the
 * dialling code followed by the digits. Its values start afresh at every opening.
 */
export function ProfileNumberSheet({
  onSelect,
  onClose,
}: {
  onSelect: (contact: string) => void;
  onClose: () => void;
}) {
  useSheetCornerRadius(32);
  const entry = useContactNumberEntry();
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={styles.sheet} testID="profile-number-sheet">
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          ENTER NUMBER
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
        >
          <CloseIcon size={24} color={colors.icon} />
        </Pressable>
      </View>
      <View style={styles.entry}>
        <ContactNumberField entry={entry} testID="profile-number" />
      </View>
      <VeiledButton
        testID="profile-number-select"
        label="SELECT"
        enabled={entry.isValidNumber}
        onPress={() => onSelect(entry.contact)}
        style={[styles.select, { marginBottom: keyboardHeight + 32 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 20 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  heading: { fontSize: 18, color: colors.textDark, ...typeface('700') },
  entry: { marginHorizontal: 20, marginBottom: 20 },
  select: { marginHorizontal: 20 },
});
