import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrentOrderBlocKey, DataRepositoryKey, HomeBlocKey, HomeScreenKey } from '../app_blocs';
import { FoodOrderBlocKey } from '../checkout_blocs';
import { GetActiveOrder } from '../bloc/current_order/current_order_event';
import { ClearCart } from '../bloc/food_order/food_order_event';
import { PlacedOrderSuccessBloc } from '../bloc/placedordersuccess/placed_order_success_bloc';
import { GetAds } from '../bloc/placedordersuccess/placed_order_success_event';
import {
  ErrorAds,
  SuccessAds,
  type PlacedOrderSuccessState,
} from '../bloc/placedordersuccess/placed_order_success_state';
import { shareReferral } from '../classes/referral_share';
import { colors, primary2, primary3, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useBackInterceptor, useNavigator } from '../core/navigation_host';
import { AdsListWidget } from '../widget/ads_list_widget';
import { AssetIcon } from '../widget/asset_icon';
import { CloseIcon } from '../widget/close_icon';
import { DraggableSheet } from '../widget/draggable_sheet';
import { ReferralCard } from '../widget/referral_card';
import { useScreenSize } from '../widget/screen_metrics';

const DetailOrderPage = lazyPage(() =>
  import('./detail_order_page').then((m) => m.DetailOrderPage),
);
const PickupOrderDetailPage = lazyPage(() =>
  import('./pickup_order_detail_page').then((m) => m.PickupOrderDetailPage),
);

export interface PlacedOrderSuccessPageProps {
  orderId: string;
  token: string;
  address: string;
  isPickup: boolean;
}

/**
 * The order was accepted: the app starts following it, the summary is a tap away, and the way
 * back empties the cart and starts over at a fresh home.
 */
export function PlacedOrderSuccessPage({
  orderId,
  token,
  address,
  isPickup,
}: PlacedOrderSuccessPageProps) {
  const navigator = useNavigator();
  const repository = useAppService(DataRepositoryKey);
  const bloc = useScreenBloc(() => new PlacedOrderSuccessBloc(repository));
  const currentOrderBloc = useAppBloc(CurrentOrderBlocKey);
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const adsState = useBlocState(bloc);
  const homeData = useBlocState(useAppBloc(HomeBlocKey)).homePageData;
  const { height } = useScreenSize();
  const home = useAppService(HomeScreenKey);

  useEffect(() => {
    bloc.add(new GetAds(token, address));
    currentOrderBloc.add(new GetActiveOrder(token));
    // Once, when the screen opens: the props of a placed order never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBackPressed = () => {
    foodOrderBloc.add(new ClearCart());
    navigator.replaceAll(home());
  };
  useBackInterceptor(onBackPressed);

  const openSummary = () =>
    void navigator.push(
      isPickup ? (
        <PickupOrderDetailPage orderId={orderId} />
      ) : (
        <DetailOrderPage orderId={orderId} />
      ),
    );

  const showsReferral =
    adsState instanceof SuccessAds && homeData != null && homeData.referralAvailable;
  return (
    <View style={styles.screen} testID="placed-order-success">
      <View style={[styles.header, { height: 0.45 * height + 50 }]}>
        <AssetIcon
          path="assets/ordersuccess icon.png"
          width={0.2 * height}
          height={0.2 * height}
          decorative
        />
        <Text style={styles.title} role="heading">
          ORDER PLACED
        </Text>
        <Text style={styles.subtitle}>Waiting for the restaurant to accept</Text>
      </View>
      <Pressable
        testID="placed-order-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onBackPressed}
        style={styles.close}
      >
        <CloseIcon size={20} color={colors.textDark} />
      </Pressable>
      <DraggableSheet initialChildSize={0.55} minChildSize={0.55} maxChildSize={0.7}>
        <View style={styles.sheet}>
          <Text style={styles.note}>You will get order notification in some time</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="View Order Summary"
            onPress={openSummary}
            style={styles.summary}
          >
            <Text style={styles.summaryText}>View Order Summary</Text>
          </Pressable>
          {showsReferral && (
            <ReferralCard
              data={homeData}
              onTap={() => shareReferral(homeData)}
              missingDiscount="0"
              style={styles.referral}
            />
          )}
          <AdsBlock state={adsState} height={0.18 * height} />
        </View>
      </DraggableSheet>
    </View>
  );
}

function AdsBlock({ state, height }: { state: PlacedOrderSuccessState; height: number }) {
  if (state instanceof ErrorAds) return <Text style={styles.adsMessage}>{state.message}</Text>;
  if (state instanceof SuccessAds) {
    if (state.ads.length === 0) return null;
    return (
      <View style={{ height }}>
        <AdsListWidget ads={state.ads} />
      </View>
    );
  }
  return (
    <ActivityIndicator
      size={30}
      color={colors.spinner}
      style={styles.spinner}
      accessibilityLabel="Loading"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { backgroundColor: primary2, alignItems: 'center', paddingTop: 56 },
  title: { fontSize: 20, ...typeface('700'), color: colors.onBrightFill, marginTop: 12 },
  subtitle: { fontSize: 12, ...typeface(), color: colors.onBrightFill, marginTop: 4 },
  close: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.referNowBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  note: { textAlign: 'center', color: colors.textSecondary, ...typeface(), fontSize: 14 },
  summary: { alignSelf: 'center', paddingVertical: 12, minHeight: 44 },
  summaryText: {
    color: primary3,
    textDecorationLine: 'underline',
    ...typeface('600'),
    fontSize: 15,
  },
  referral: { marginVertical: 12 },
  adsMessage: { textAlign: 'center', color: colors.textSecondary, ...typeface(), marginTop: 16 },
  spinner: { marginTop: 16 },
});
