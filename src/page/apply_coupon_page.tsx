import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { CouponBloc } from '../bloc/coupon/coupon_bloc';
import { ApplyCoupon, GetCouponList, UpdateCouponTyped } from '../bloc/coupon/coupon_event';
import {
  ErrorApplyCoupon,
  ErrorCouponList,
  LoadingApplyCoupon,
  LoadingCouponList,
  SuccessApplyCoupon,
} from '../bloc/coupon/coupon_state';
import { AppUtil } from '../classes/app_util';
import { colors, primary2, primary3, typeface } from '../classes/style';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import type { Restaurant } from '../model/restaurant';
import type { Voucher } from '../model/voucher';
import { AssetIcon } from '../widget/asset_icon';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { useScreenMetrics } from '../widget/screen_metrics';
import { Veil } from '../widget/veil';
import { CouponCard } from './apply_coupon/coupon_card';
import { useCloseThisRoute } from '../widget/route_self';

/**
 * The merchant's coupons and a field for a code. The applied voucher is the route's result; a
 * code equal to the one the checkout already holds closes the screen with nothing.
 */
export function ApplyCouponPage({
  restaurant,
  orderAmount,
  appliedCode,
}: {
  restaurant: Restaurant;
  orderAmount: number;
  appliedCode: string;
}) {
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const bloc = useScreenBloc(() => new CouponBloc(repository));
  const state = useBlocState(bloc);
  const token = useBlocState(useAppBloc(LoginBlocKey)).user?.token ?? '';
  const metrics = useScreenMetrics();
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  const [text, setText] = useState('');
  const list = useRef<ScrollViewInstance>(null);
  const cardTops = useRef(new Map<number, number>());

  useEffect(() => {
    bloc.add(new GetCouponList(restaurant, token));
    // Once per opening: there is no retry of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessApplyCoupon) closeThisRoute(next.voucher);
  });

  const edit = (value: string) => {
    setText(value);
    bloc.add(new UpdateCouponTyped(value));
  };
  const apply = (code: string) => {
    if (code === appliedCode) closeThisRoute();
    else bloc.add(new ApplyCoupon(restaurant, orderAmount, token));
  };
  const chooseCard = (coupon: Voucher, index: number) => {
    const code = coupon.couponName ?? '';
    edit(code);
    list.current?.scrollTo({ y: cardTops.current.get(index) ?? 0, animated: true });
    // Queued behind the edit, so the apply sends the card's code.
    apply(code);
  };

  const isApplying = state instanceof LoadingApplyCoupon;
  const canApply = state.couponTyped !== '' && !isApplying;
  const listHeight =
    metrics.height - toolbarHeight - (state instanceof ErrorApplyCoupon ? 170 : 100);

  let coupons: React.ReactNode;
  if (state instanceof LoadingCouponList) {
    coupons = (
      <ActivityIndicator
        style={styles.centre}
        color={colors.spinner}
        size={30}
        accessibilityLabel="Loading coupons"
      />
    );
  } else if (state instanceof ErrorCouponList) {
    coupons = <Text style={styles.listMessage}>{state.message}</Text>;
  } else if (state.couponList.length === 0) {
    coupons = <Text style={styles.listMessage}>No available promos for this merchant</Text>;
  } else {
    coupons = (
      <ScrollView ref={list} style={{ height: listHeight }} testID="coupon-list">
        {state.couponList.map((coupon, index) => (
          <View
            key={`${coupon.couponName ?? ''}-${index}`}
            onLayout={({ nativeEvent }) => cardTops.current.set(index, nativeEvent.layout.y)}
          >
            <CouponCard coupon={coupon} onPress={() => chooseCard(coupon, index)} />
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <HeaderSheetFrame
      sheet="fixed"
      picture={{ uri: restaurant.image }}
      title="Apply Coupons"
      testID="apply-coupon-page"
    >
      <View style={styles.entry}>
        <AssetIcon path="assets/apply_coupon_filled.png" width={26} height={26} decorative />
        <TextInput
          testID="coupon-entry"
          accessibilityLabel="Enter Coupon"
          placeholder="Enter Coupon"
          placeholderTextColor={colors.textHint}
          value={text}
          onChangeText={edit}
          selection={{ start: text.length, end: text.length }}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        <Pressable
          testID="coupon-apply"
          accessibilityRole="button"
          accessibilityLabel="Apply"
          aria-disabled={!canApply}
          disabled={!canApply}
          onPress={() => apply(text)}
          style={styles.applyButton}
        >
          {isApplying ? (
            <ActivityIndicator color={colors.onColor} size={30} accessibilityLabel="Applying" />
          ) : (
            <Text style={styles.applyText}>Apply</Text>
          )}
          <Veil shown={!canApply} />
        </Pressable>
      </View>
      {state instanceof ErrorApplyCoupon && (
        <View style={styles.error} accessibilityRole="alert" testID="coupon-error">
          <Text style={styles.errorText}>{state.message}</Text>
        </View>
      )}
      {coupons}
    </HeaderSheetFrame>
  );
}

const styles = StyleSheet.create({
  entry: {
    height: 55,
    margin: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: primary2,
    borderRadius: 10,
    shadowColor: primary3,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  field: {
    flex: 1,
    // A browser's text field keeps its built-in width unless allowed to shrink below it.
    minWidth: 0,
    height: '100%',
    marginLeft: 10,
    fontSize: 16,
    color: colors.text,
    ...typeface(),
  },
  applyButton: {
    width: 80,
    height: 55,
    marginRight: -1,
    borderRadius: 10,
    backgroundColor: primary2,
    borderWidth: 1,
    borderColor: primary2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  applyText: { fontSize: 16, color: colors.onBrightFill, ...typeface('700') },
  error: {
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 7,
    borderRadius: 4,
    backgroundColor: colors.notAvailable,
  },
  errorText: { fontSize: 14, color: colors.onColor, ...typeface() },
  centre: { alignSelf: 'center', marginTop: 30 },
  listMessage: {
    marginHorizontal: 20,
    marginBottom: 20,
    fontSize: 15,
    color: colors.textMedium,
    ...typeface(),
  },
});
