import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, shadow, typeface } from '../../classes/style';
import type { Voucher } from '../../model/voucher';
import { NetworkImage } from '../../widget/network_image';

/** One offered coupon: its picture, its code and what it gives. */
export function CouponCard({ coupon, onPress }: { coupon: Voucher; onPress: () => void }) {
  const code = AppUtil.parseHtmlString(coupon.code ?? '');
  const promo = AppUtil.parseHtmlString(coupon.promoText ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      testID={`coupon-card-${coupon.couponName ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <NetworkImage uri={coupon.image ?? ''} style={styles.picture} decorative />
      <View style={styles.texts}>
        <Text style={styles.code}>{code}</Text>
        <Text style={styles.promo}>{promo}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 10,
    backgroundColor: colors.surface,
    shadowColor: shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  picture: { height: 100, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { padding: 12 },
  code: { fontSize: 16, color: colors.text, ...typeface('700') },
  promo: { marginTop: 2, fontSize: 12, color: colors.textSecondary, ...typeface() },
});
