import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, HomeBlocKey } from '../app_blocs';
import { CancelledOrderBloc } from '../bloc/cancelled_order/cancelled_order_bloc';
import { GetSimilarRestaurant } from '../bloc/cancelled_order/cancelled_order_event';
import {
  type CancelledOrderState,
  ErrorAds,
  ErrorSimilarRestaurant,
  LoadingAds,
  LoadingSimilarRestaurant,
  SuccessAds,
  SuccessSimilarRestaurant,
} from '../bloc/cancelled_order/cancelled_order_state';
import { shareReferral } from '../classes/referral_share';
import { colors, primary3, typeface } from '../classes/style';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import { homePageBuilder } from '../core/home_page_builder';
import { lazyPage } from '../core/lazy_page';
import { useBackInterceptor, useNavigator } from '../core/navigation_host';
import { Location } from '../model/location';
import { MerchantType } from '../model/merchant_type';
import { AdsListWidget } from '../widget/ads_list_widget';
import { assetSource } from '../widget/asset_icon';
import { DraggableSheet } from '../widget/draggable_sheet';
import { Picture } from '../widget/picture';
import { pictureAccessibility } from '../widget/picture_meaning';
import { ReferralCard } from '../widget/referral_card';
import { RestaurantListWidget, RestaurantViewType } from '../widget/restaurant_list';
import { RoundCloseButton } from '../widget/round_close_button';
import { useScreenMetrics } from '../widget/screen_metrics';
import { openRestaurantDetail } from './open_restaurant_detail';

const RestaurantListPage = lazyPage(() =>
  import('./restaurants_list_page').then((m) => m.RestaurantListPage),
);

const SHEET_SIZE = 0.55;

export interface CancelledOrderPageProps {
  token: string;
  /** The merchant's city and state, "" when either is not known. */
  address: string;
  merchantId: string;
  cancelReason: string;
}

/**
 * The last state of the machine that `accepts` takes, so that each section changes only on its
 * own states.
 */
function useLastStateOf(
  bloc: CancelledOrderBloc,
  accepts: (state: CancelledOrderState) => boolean,
): CancelledOrderState | null {
  const [last, setLast] = useState<CancelledOrderState | null>(() =>
    accepts(bloc.state) ? bloc.state : null,
  );
  useBlocListener(bloc, (state) => {
    if (accepts(state)) setLast(state);
  });
  return last;
}

const isSimilarState = (state: CancelledOrderState) =>
  state instanceof LoadingSimilarRestaurant ||
  state instanceof SuccessSimilarRestaurant ||
  state instanceof ErrorSimilarRestaurant;

const isAdsState = (state: CancelledOrderState) =>
  state instanceof LoadingAds || state instanceof SuccessAds || state instanceof ErrorAds;

/** Tells the customer the running order was cancelled, and offers similar merchants instead. */
export function CancelledOrderPage({
  token,
  address,
  merchantId,
  cancelReason,
}: CancelledOrderPageProps) {
  const repository = useAppService(DataRepositoryKey);
  const bloc = useScreenBloc(
    () => new CancelledOrderBloc(repository),
    (created) => {
      created.add(new GetSimilarRestaurant(token, address, merchantId));
    },
  );
  const navigator = useNavigator();
  const screen = useScreenMetrics();
  const homeData = useBlocState(useAppBloc(HomeBlocKey)).homePageData;
  const similar = useLastStateOf(bloc, isSimilarState);
  const ads = useLastStateOf(bloc, isAdsState);
  const [location] = useState(
    () => new Location({ address, location: null, countryId: null, locationName: null }),
  );

  // Whatever lay under this screen is gone: the customer always lands on one fresh home.
  const onBackPressed = () => navigator.replaceAll(homePageBuilder());
  useBackInterceptor(onBackPressed);

  const openSimilarList = (category: string) =>
    void navigator.push(
      <RestaurantListPage
        title="Similar Restaurant"
        image="assets/allrestaurant.png"
        isNetworkImage={false}
        location={location}
        merchantType={MerchantType.restaurant}
        foodCategoryId={category}
      />,
    );

  const headerHeight = 0.45 * screen.height + 50;
  return (
    <View style={styles.screen} testID="cancelled-order-page">
      <View style={[styles.header, { height: headerHeight, paddingTop: screen.topInset }]}>
        <Picture
          source={assetSource('assets/ordersuccess icon.png')}
          style={{ height: 0.2 * screen.height, width: 0.2 * screen.height }}
          contentFit="contain"
          {...pictureAccessibility({ decorative: true })}
        />
        <Text accessibilityRole="header" style={styles.heading}>
          YOUR ORDER CANCELLED
        </Text>
        <Text style={styles.reason}>{cancelReason}</Text>
      </View>
      <View style={[styles.close, { top: screen.topInset + 12 }]}>
        <RoundCloseButton onPress={onBackPressed} />
      </View>
      <DraggableSheet testID="cancelled-order-sheet" initialChildSize={SHEET_SIZE}>
        <View style={styles.sheetContent}>
          <SimilarSection
            state={similar}
            location={location}
            onSeeAll={openSimilarList}
            onOpenRestaurant={(restaurant, at) => openRestaurantDetail(navigator, restaurant, at)}
          />
          {homeData?.referralAvailable === true && (
            <ReferralCard
              data={homeData}
              onTap={() => shareReferral(homeData)}
              style={styles.referral}
            />
          )}
          {ads instanceof LoadingAds && (
            <ActivityIndicator accessibilityLabel="Loading ads" color={colors.spinner} />
          )}
          {ads instanceof SuccessAds && (
            <View style={styles.ads}>
              <AdsListWidget ads={ads.ads} />
            </View>
          )}
        </View>
      </DraggableSheet>
    </View>
  );
}

function SimilarSection({
  state,
  location,
  onSeeAll,
  onOpenRestaurant,
}: {
  state: CancelledOrderState | null;
  location: Location;
  onSeeAll: (category: string) => void;
  onOpenRestaurant: React.ComponentProps<typeof RestaurantListWidget>['onOpenRestaurant'];
}) {
  if (state instanceof LoadingSimilarRestaurant) {
    return (
      <ActivityIndicator accessibilityLabel="Loading similar restaurants" color={colors.spinner} />
    );
  }
  if (state instanceof ErrorSimilarRestaurant) return <View style={styles.gap20} />;
  if (!(state instanceof SuccessSimilarRestaurant)) return null;
  return (
    <View testID="similar-restaurants">
      <View style={styles.sectionHeader}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Similar Restaurant
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => onSeeAll(state.category)}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      </View>
      <View style={styles.carousel}>
        <RestaurantListWidget
          restaurants={state.restaurants}
          location={location}
          scale={0.95}
          type={RestaurantViewType.orderAgainRestaurant}
          onOpenRestaurant={onOpenRestaurant}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    backgroundColor: colors.cancelledHeader,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  heading: { marginTop: 12, fontSize: 20, ...typeface('700'), color: colors.onColor },
  reason: { marginTop: 4, fontSize: 12, ...typeface(), color: colors.onColor, textAlign: 'center' },
  close: { position: 'absolute', left: 16 },
  sheetContent: {
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 20,
    paddingBottom: 32,
    boxShadow: `0px -2px 10px ${colors.shadowSoft}`,
  },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 8,
  },
  sectionTitle: { fontSize: 18, ...typeface('700'), color: colors.textDark },
  seeAll: { fontSize: 14, ...typeface('500'), color: primary3 },
  carousel: { height: 150 },
  gap20: { height: 20 },
  referral: { marginTop: 22 },
  ads: { height: 140, marginTop: 22 },
});
