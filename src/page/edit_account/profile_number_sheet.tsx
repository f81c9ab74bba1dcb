import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSheetCornerRadius } from '../../core/navigation_host';
import { ContactNumberField, useContactNumberEntry } from '../../widget/contact_number_entry';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { SheetHead } from '../../widget/sheet_head';
import { useCloseThisRoute } from '../../widget/route_self';
import { VeiledButton } from '../../widget/veiled_button';

/**
 * ENTER NUMBER: a new primary number for the profile; SELECT closes the sheet with it, the
 * dialling code followed by the digits. Its values start afresh at every opening.
 */
export function ProfileNumberSheet() {
  useSheetCornerRadius(32);
  const close = useCloseThisRoute<string>();
  const entry = useContactNumberEntry();
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={styles.sheet} testID="profile-number-sheet">
      <SheetHead title="ENTER NUMBER" onClose={() => close()} style={styles.header} />
      <View style={styles.entry}>
        <ContactNumberField entry={entry} testID="profile-number" />
      </View>
      <VeiledButton
        testID="profile-number-select"
        label="SELECT"
        enabled={entry.isValidNumber}
        onPress={() => close(entry.contact)}
        style={[styles.select, { marginBottom: keyboardHeight + 32 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 20 },
  header: {
    marginHorizontal: 20,
    marginBottom: 20,
  },
  entry: { marginHorizontal: 20, marginBottom: 20 },
  select: { marginHorizontal: 20 },
});
