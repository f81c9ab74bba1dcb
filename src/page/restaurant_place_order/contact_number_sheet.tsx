import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import { useSheetCornerRadius } from '../../core/navigation_host';
import { ContactNumberField, useContactNumberEntry } from '../../widget/contact_number_entry';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { useCloseThisRoute } from '../../widget/route_self';
import { SheetHead } from '../../widget/sheet_head';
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
}: {
  /** The button's text: the food checkout's "UPDATE AND PROCEED", the pickup's "SELECT". */
  proceedLabel: string;
  /** Told once the sheet has closed. */
  onProceed: (contact: string, isMakePrimary: boolean) => void;
}) {
  useSheetCornerRadius(32);
  const close = useCloseThisRoute();
  const entry = useContactNumberEntry();
  const [isMakePrimary, setMakePrimary] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={styles.sheet} testID="contact-number-sheet">
      <SheetHead title="ENTER NUMBER" onClose={() => close()} style={styles.header} />
      <ContactNumberField entry={entry} testID="contact-number" />
      <View style={styles.primary}>
        <CheckBox label={MAKE_PRIMARY} checked={isMakePrimary} onChange={setMakePrimary} />
        <Text style={styles.primaryText}>{MAKE_PRIMARY}</Text>
      </View>
      <VeiledButton
        testID="contact-number-proceed"
        label={proceedLabel}
        enabled={entry.isValidNumber}
        onPress={() => {
          close();
          onProceed(entry.contact, isMakePrimary);
        }}
        style={{ marginBottom: keyboardHeight + 32 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20 },
  header: {
    marginBottom: 20,
  },
  primary: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 8 },
  primaryText: { flex: 1, fontSize: 14, ...typeface(), color: colors.textSubdued },
});
