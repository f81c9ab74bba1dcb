import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, primary3, typeface } from '../classes/style';
import type { HomePageData } from '../model/home_page_data';
import { AssetIcon } from './asset_icon';
import { useScreenSize } from './screen_metrics';

/**
 * The invitation to refer a friend, with the coupon a friend's first order earns and the code to
 * use; a tap shares the invitation.
 */
export function ReferralCard({
  data,
  onTap,
  missingDiscount = '',
  style,
}: {
  data: HomePageData;
  onTap: () => void;
  /** Shown for a discount the data leaves out. */
  missingDiscount?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { height } = useScreenSize();
  const cardHeight = 0.16 * height;
  const currencyIcon = AppUtil.getCurrencyIcon(data.currencyCode);
  return (
    <Pressable
      testID="referral-card"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.referral, { height: cardHeight }, style]}
    >
      <View style={[styles.referBox, { width: cardHeight - 20, height: cardHeight - 20 }]}>
        <AssetIcon
          path="assets/order success icon 2.svg"
          width={cardHeight - 60}
          height={cardHeight - 60}
          decorative
        />
        <Text style={styles.referNow}>Refer Now</Text>
      </View>
      <View style={styles.referTexts}>
        <Text style={styles.referTitle}>REFER A FRIEND AND EARN</Text>
        <View style={styles.referRow}>
          <Text style={styles.referSmall}>Get a coupon worth </Text>
          {currencyIcon !== '' && (
            <AssetIcon
              path={currencyIcon}
              width={12}
              height={12}
              label={AppUtil.getCurrencyString(data.currencyCode)}
            />
          )}
          <Text style={styles.referAmount}>{data.referralDiscount ?? missingDiscount}</Text>
        </View>
        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>
            Use Referal Code: <Text style={styles.code}>{data.referralCode ?? ''}</Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.referralCard,
    paddingHorizontal: 10,
    boxShadow: `0px 0px 10px 5px ${colors.shadowSoft}`,
  },
  referBox: {
    backgroundColor: colors.referNowBox,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  referNow: { fontSize: 10, ...typeface('700'), textAlign: 'center' },
  referTexts: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch', padding: 12 },
  referTitle: { ...typeface('700') },
  referRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  referSmall: { fontSize: 12, ...typeface() },
  referAmount: { fontSize: 18, ...typeface('700') },
  codeBox: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  codeLabel: { fontSize: 12, ...typeface('700') },
  code: { fontSize: 12, color: primary3, ...typeface('400') },
});
