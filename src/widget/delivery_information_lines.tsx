import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary1, typeface } from '../classes/style';

/** The orange "Change" at the right end of a line of a delivery card. */
export function ChangeLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text style={styles.change}>Change</Text>
    </Pressable>
  );
}

/**
 * The lines of a checkout's delivery card: "Delivery To" with the address's title and its
 * "Change", the address text (with `trailing` beside it), a divider, and the contact number with
 * its "Change".
 */
export function DeliveryInformationLines({
  title,
  address,
  trailing,
  contact,
  onChangeAddress,
  onChangeContact,
}: {
  title: string;
  address: string;
  trailing?: string;
  contact: string;
  onChangeAddress: () => void;
  onChangeContact: () => void;
}) {
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.caption}>Delivery To</Text>
        <View style={styles.highlight}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <ChangeLink label="Change address" onPress={onChangeAddress} />
      </View>
      <View style={styles.line}>
        <Text style={styles.address} numberOfLines={2} testID="delivery-address">
          {address}
        </Text>
        {trailing !== undefined && (
          <Text style={styles.trailing} numberOfLines={1}>
            {trailing}
          </Text>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.contact} numberOfLines={1}>
          {'Contact Number: '}
          <Text style={styles.bold} testID="delivery-contact">
            {contact}
          </Text>
        </Text>
        <ChangeLink label="Change contact number" onPress={onChangeContact} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontSize: 14, ...typeface('500'), color: colors.textSecondary },
  highlight: { flex: 1, backgroundColor: primary1, paddingHorizontal: 6, borderRadius: 3 },
  title: { fontSize: 14, ...typeface('700'), color: colors.onBrightFill },
  change: { fontSize: 14, ...typeface('700'), color: colors.accentText, textAlign: 'right' },
  address: { flex: 7, fontSize: 12, ...typeface('700'), color: colors.textDark },
  trailing: { flex: 3, fontSize: 13, ...typeface('700'), color: colors.text, textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.divider },
  contact: { flex: 1, fontSize: 14, ...typeface(), color: colors.textDark },
  bold: { ...typeface('700') },
});
