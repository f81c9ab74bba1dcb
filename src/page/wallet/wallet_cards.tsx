import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, primary3, shadow, typeface } from '../../classes/style';
import type { Wallet } from '../../model/wallet';
import { AssetIcon } from '../../widget/asset_icon';

/** The balance card with "ADD MONEY", and the scratch-card card that opens the card list. */
export function WalletCards({
  wallet,
  onAddMoney,
  onOpenScratchCards,
}: {
  wallet: Wallet | null;
  onAddMoney: () => void;
  onOpenScratchCards: () => void;
}) {
  const currency = wallet?.currencyCode ?? '';
  const icon = AppUtil.getCurrencyIcon(currency);
  const symbol = AppUtil.getCurrencyString(currency);
  return (
    <View>
      <View style={styles.card} testID="wallet-balance-card">
        <View style={styles.row}>
          <AssetIcon path="assets/wallet.svg" width={25} height={25} decorative />
          <View style={styles.titles}>
            <Text style={styles.title}>Total Wallet Amount</Text>
            <Text style={styles.caption}>Current Balance</Text>
          </View>
          <AssetIcon path={icon} width={17} height={17} tintColor={primary3} label={symbol} />
          <Text style={styles.balance} testID="wallet-balance">
            {AppUtil.doubleRemoveZeroTrailing(wallet?.walletAmount ?? 0)}
          </Text>
        </View>
        <Text style={styles.note}>Added Money + Loyalty Reward Points + Scratch Card</Text>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={onAddMoney} style={styles.addMoney}>
          <Text style={styles.addMoneyText}>ADD MONEY</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onOpenScratchCards}
        style={styles.card}
        testID="wallet-scratch-card"
      >
        <View style={styles.row}>
          <AssetIcon path="assets/wallet.svg" width={25} height={25} decorative />
          <View style={styles.titles}>
            <Text style={styles.title}>Scratch Card</Text>
            <View style={styles.row}>
              <Text style={styles.caption}>Current Balance </Text>
              <AssetIcon path={icon} width={10} height={10} tintColor={colors.text} decorative />
              <Text style={styles.scratchAmount} testID="wallet-scratch-amount">
                {AppUtil.doubleRemoveZeroTrailing(wallet?.scratchAmount ?? 0)}
              </Text>
            </View>
          </View>
          <Text style={styles.link}>View in detailed</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    marginHorizontal: 20,
    marginTop: 20,
    padding: 16,
    boxShadow: `0px 2px 10px ${shadow}`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, ...typeface('700'), color: colors.text },
  caption: { fontSize: 13, ...typeface(), color: colors.textSecondary },
  balance: { fontSize: 30, ...typeface('700'), color: primary3, marginLeft: 4 },
  note: { marginTop: 12, fontSize: 12, ...typeface(), color: colors.textSecondary },
  divider: { height: 0.5, backgroundColor: colors.divider, marginVertical: 12 },
  addMoney: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  addMoneyText: { fontSize: 16, ...typeface('600'), color: primary3 },
  scratchAmount: { fontSize: 16, ...typeface('700'), color: colors.text, marginLeft: 2 },
  link: {
    fontSize: 13,
    ...typeface('500'),
    color: primary3,
    textDecorationLine: 'underline',
  },
});
