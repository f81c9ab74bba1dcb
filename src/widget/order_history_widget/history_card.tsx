import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, shadow, typeface } from '../../classes/style';
import { AssetIcon } from '../asset_icon';

export interface HistoryCardRows {
  title: string;
  items: string;
  placeOn: string;
  total: string;
  currencyCode: string;
  status: string;
  statusIcon: string;
}

/** The frame both history cards share: a header of their own, then the order's rows. */
export function HistoryCard({
  header,
  rows,
  itemsSize,
  onPress,
  testID,
}: {
  header: React.ReactNode;
  rows: HistoryCardRows;
  itemsSize: number;
  onPress: () => void;
  testID?: string;
}) {
  // A tap anywhere on the card opens the order, on its header too; only the header's print icon,
  // a control of its own, does not. For a screen reader or a keyboard the order's rows are the
  // one button (its texts name it), so that no control lies inside another.
  return (
    <Pressable
      style={styles.card}
      testID={testID}
      onPress={onPress}
      accessible={false}
      focusable={false}
    >
      {header}
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text style={[styles.title, styles.gap]}>{rows.title}</Text>
        <View style={styles.divider} />
        <Text style={[styles.items, { fontSize: itemsSize }]}>{rows.items}</Text>
        <Text style={[styles.small, styles.gap]}>{rows.placeOn}</Text>
        <Text style={[styles.small, styles.gap]}>
          {`${AppUtil.getCurrencyString(rows.currencyCode)} ${rows.total}`}
        </Text>
        <View style={styles.divider} />
        <View style={styles.statusRow}>
          <AssetIcon path={rows.statusIcon} width={18} height={18} decorative />
          <Text style={styles.status}>{rows.status}</Text>
        </View>
      </Pressable>
    </Pressable>
  );
}

export const historyCardText = StyleSheet.create({
  name: { fontSize: 16, color: colors.text, ...typeface('700') },
  address: { fontSize: 12, color: colors.textSecondary, ...typeface() },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 15,
    shadowColor: shadow,
    shadowOpacity: 1,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  divider: { height: 0.5, backgroundColor: colors.divider, marginBottom: 10 },
  gap: { marginBottom: 10 },
  title: { fontSize: 16, color: colors.text, ...typeface('700') },
  items: { color: colors.textSecondary, lineHeight: 20, marginBottom: 10, ...typeface() },
  small: { fontSize: 13, color: colors.textSecondary, ...typeface() },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  status: { marginLeft: 10, fontSize: 16, color: colors.text, ...typeface('700') },
});
