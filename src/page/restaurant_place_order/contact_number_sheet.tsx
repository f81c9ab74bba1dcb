import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import { useSheetCornerRadius } from '../../core/navigation_host';
import { CloseIcon } from '../../widget/close_icon';
import { ContactNumberField, useContactNumberEntry } from '../../widget/contact_number_entry';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { VeiledButton } from '../../widget/veiled_button';
import { CheckBox } from './check_box';

const MAKE_PRIMARY = 'Do you want to make this number as your primary and login number?';

/**
 * ENTER NUMBER: a new contact number for the order, and whether it becomes the login number. Its
 * values start afresh at every opening.
 */
export function ContactNumberSheet({
  proceedLabel,
  onProceed,
  onClose,
}: {
  /** The button's text: the food checkout's "UPDATE AND PROCEED", the pickup's "SELECT". */
  proceedLabel: string;
  onProceed: (contact: string, isMakePrimary: boolean) => void;
  onClose: () => void;
}) {
  useSheetCornerRadius(32);
  const entry = useContactNumberEntry();
  const [isMakePrimary, setMakePrimary] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={styles.sheet} testID="contact-number-sheet">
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
      <ContactNumberField entry={entry} testID="contact-number" />
      <View style={styles.primary}>
        <CheckBox label={MAKE_PRIMARY} checked={isMakePrimary} onChange={setMakePrimary} />
        <Text style={styles.primaryText}>{MAKE_PRIMARY}</Text>
      </View>
      <VeiledButton
        testID="contact-number-proceed"
        label={proceedLabel}
        enabled={entry.isValidNumber}
        onPress={() => onProceed(entry.contact, isMakePrimary)}
        style={{ marginBottom: keyboardHeight + 32 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 20,
  },
  heading: { fontSize: 18, ...typeface('700'), color: colors.textDark },
  primary: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 8 },
  primaryText: { flex: 1, fontSize: 14, ...typeface(), color: colors.textSubdued },
});
