import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, primary3, typeface } from '../../classes/style';
import type { ScratchCard } from '../../model/scratch_card';
import { AssetIcon } from '../../widget/asset_icon';
import { DottedBorderBox } from '../../widget/dotted_border_box';

const DATE_LINE = 22;

/** One cell of the grid: a covered card to open, or the prize of a scratched one. */
export function ScratchCardWidget({
  card,
  currency,
  width,
  screenWidth,
  onTap,
}: {
  card: ScratchCard;
  currency: string;
  /** The cell's width; it is 1.2 times as wide as it is high. */
  width: number;
  screenWidth: number;
  onTap: () => void;
}) {
  const boxHeight = width / 1.2 - DATE_LINE;
  if (card.isScratched === false) {
    const expiry = card.expiryDate ?? '';
    return (
      <Pressable
        testID="scratch-card-covered"
        accessibilityRole="button"
        accessibilityLabel={`Scratch card, Expired On: ${expiry}`}
        onPress={onTap}
        style={{ width }}
      >
        <AssetIcon
          path="assets/scratch card.png"
          width={width}
          height={boxHeight}
          contentFit="cover"
          style={styles.cover}
          decorative
        />
        <Text style={styles.date} numberOfLines={1}>{`Expired On: ${expiry}`}</Text>
      </Pressable>
    );
  }
  const icon = (0.16 * (screenWidth - 60)) / 2;
  return (
    <View testID="scratch-card-won" style={{ width }}>
      <DottedBorderBox width={width} height={boxHeight} style={styles.won}>
        <AssetIcon path="assets/scratch_won_icon.svg" width={icon} height={icon} decorative />
        <Text style={styles.youWon}>You Won</Text>
        <View style={styles.amountRow}>
          <AssetIcon
            path={AppUtil.getCurrencyIcon(currency)}
            width={12}
            height={12}
            tintColor={primary3}
            label={AppUtil.getCurrencyString(currency)}
          />
          <Text style={styles.amount}>{AppUtil.doubleRemoveZeroTrailing(card.offerAmount)}</Text>
        </View>
      </DottedBorderBox>
      <Text style={styles.date} numberOfLines={1}>{`Scratched On: ${card.date ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 10, overflow: 'hidden' },
  won: { backgroundColor: colors.surface },
  youWon: { fontSize: 12, ...typeface(), color: colors.text, marginTop: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 22, ...typeface('700'), color: primary3, marginLeft: 4 },
  date: {
    height: DATE_LINE,
    paddingTop: 4,
    fontSize: 11,
    ...typeface(),
    color: colors.textSecondary,
  },
});
