import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import { ApplyVoucher, RemoveVoucher } from '../../bloc/food_order/food_order_event';
import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import { useAppBloc } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import { useNavigator } from '../../core/navigation_host';
import type { PlaceOrder } from '../../model/place_order';
import type { Voucher } from '../../model/voucher';
import { AssetIcon } from '../../widget/asset_icon';
import { card } from './section_card';

const ApplyCouponPage = lazyPage(() =>
  import('../apply_coupon_page').then((m) => m.ApplyCouponPage),
);

const SWEEP_MS = 900;
const PAUSE_MS = 100;

/**
 * The coupon row: "Apply Coupon" without a coupon, else the code in use with its edit and remove
 * controls and the back end's objection to it. A voucher the coupon screen returns is celebrated
 * and handed to the cart at once.
 */
export function CouponRow({ record }: { record: PlaceOrder }) {
  const navigator = useNavigator();
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const voucher = record.voucher;
  const icon = AppUtil.getCurrencyIcon(record.restaurant?.currencyCode ?? '');

  const openCoupons = async (orderAmount: number) => {
    const restaurant = record.restaurant;
    if (restaurant === null) return;
    const applied = await navigator.push<Voucher>(
      <ApplyCouponPage
        restaurant={restaurant}
        orderAmount={orderAmount}
        appliedCode={voucher?.code ?? ''}
      />,
    );
    if (applied === undefined) return;
    void AppUtil.appliedDialog(applied, icon);
    foodOrderBloc.add(new ApplyVoucher(applied));
  };

  if (voucher?.voucherId == null) {
    return (
      <Pressable
        testID="apply-coupon"
        accessibilityRole="button"
        accessibilityLabel="Apply Coupon"
        style={[card, styles.row]}
        onPress={() => void openCoupons(record.couponOrderAmount())}
      >
        <AssetIcon path="assets/apply_coupon_filled.png" width={26} height={26} decorative />
        <SweepingText text="Apply Coupon" />
      </Pressable>
    );
  }
  const objection = record.applyVoucherMessage;
  return (
    <View style={[card, styles.inUse]} testID="coupon-in-use">
      <View style={styles.row}>
        <AssetIcon
          path={objection === null ? 'assets/check.svg' : 'assets/warnings.svg'}
          width={24}
          height={24}
          label={objection === null ? 'Applied' : 'Not applied'}
        />
        <Text style={styles.code}>{voucher.code ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          testID="coupon-in-use-edit"
          accessibilityLabel="Change coupon"
          hitSlop={8}
          onPress={() => void openCoupons(record.couponOrderAmount())}
        >
          <AssetIcon path="assets/add review icon.svg" width={24} height={24} decorative />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove coupon"
          hitSlop={8}
          style={styles.remove}
          onPress={() => foodOrderBloc.add(new RemoveVoucher())}
        >
          <AssetIcon path="assets/remove.svg" width={24} height={24} decorative />
        </Pressable>
      </View>
      {objection !== null && (
        <View style={styles.objection}>
          <Text style={styles.objectionText}>{objection}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The invitation's colour sweeps from black to amber and back, again and again. It passes over
 * a dark amber rather than white, so that the text stays readable on the white card.
 */
function SweepingText({ text }: { text: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: SWEEP_MS, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: SWEEP_MS, useNativeDriver: false }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [phase]);
  const color = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.text, colors.accentText],
  });
  return <Animated.Text style={[styles.invite, { color }]}>{text}</Animated.Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 55, paddingVertical: 0 },
  inUse: { paddingVertical: 0 },
  invite: { marginLeft: 12, fontSize: 16, ...typeface('600') },
  code: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.text, ...typeface('600') },
  remove: { marginLeft: 10 },
  objection: {
    marginBottom: 12,
    padding: 8,
    borderRadius: 6,
    backgroundColor: colors.notAvailable,
  },
  objectionText: { fontSize: 12, color: colors.onColor, ...typeface() },
});
