import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import { CountryCodePicker } from './country_code_picker';

/** The dialling codes the number sheets offer, by country index: 0 India, 1 Singapore. */
export const COUNTRY_CODES = ['+91', '+65'] as const;

/** Ten characters after "+91", eight after any other code. */
export function contactNumberLength(countryCode: string): number {
  return countryCode === COUNTRY_CODES[0] ? 10 : 8;
}

export function isValidContactNumber(countryCode: string, contactNumber: string): boolean {
  return contactNumber.length === contactNumberLength(countryCode);
}

export interface ContactNumberEntry {
  readonly selectedCountry: number;
  readonly countryCode: string;
  readonly contactNumber: string;
  /** Judged for the code shown now, so switching the code after typing judges the number again. */
  readonly isValidNumber: boolean;
  /** The dialling code followed by the number, as the back end takes it. */
  readonly contact: string;
  updateCountryCode(index: number): void;
  updateContactNumber(text: string): void;
}

/**
 * The values of a number sheet, fresh each time the sheet opens: India's code and no number. The
 * number's validity is never kept apart from the code it was judged for.
 */
export function useContactNumberEntry(): ContactNumberEntry {
  const [selectedCountry, setSelectedCountry] = useState(0);
  const [contactNumber, setContactNumber] = useState('');
  const countryCode = selectedCountry === 0 ? COUNTRY_CODES[0] : COUNTRY_CODES[1];
  return {
    selectedCountry,
    countryCode,
    contactNumber,
    isValidNumber: isValidContactNumber(countryCode, contactNumber),
    contact: countryCode + contactNumber,
    updateCountryCode: setSelectedCountry,
    // An edit after a switch to a shorter code leaves no more than that code allows.
    updateContactNumber: (text) =>
      setContactNumber(text.slice(0, contactNumberLength(countryCode))),
  };
}

/** The dialling code chooser and, beside it, the number field of a number sheet. */
export function ContactNumberField({
  entry,
  testID,
}: {
  entry: ContactNumberEntry;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <CountryCodePicker
        countryCode={entry.countryCode}
        onChanged={(code) => entry.updateCountryCode(code === COUNTRY_CODES[0] ? 0 : 1)}
      />
      <View style={styles.numberBox}>
        <TextInput
          testID={testID}
          accessibilityLabel="Phone number"
          style={styles.field}
          value={entry.contactNumber}
          onChangeText={entry.updateContactNumber}
          placeholder="Enter phone number"
          placeholderTextColor={colors.textHint}
          keyboardType="number-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          maxLength={contactNumberLength(entry.countryCode)}
          autoFocus
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  numberBox: {
    flex: 1,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  field: { fontSize: 16, ...typeface(), color: colors.text, paddingVertical: 0 },
});
