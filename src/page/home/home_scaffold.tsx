import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CurrentOrderBlocKey, HomeBlocKey, LoginBlocKey } from '../../app_blocs';
import {
  ErrorState,
  LoadingState,
  SuccessState,
} from '../../bloc/current_order/current_order_state';
import { LoadMoreDblRestaurant, LoadMoreTopRestaurant } from '../../bloc/home/home_event';
import {
  ErrorHomeState,
  LoadingCurrentLocation,
  LoadingHomeState,
  NoHomepageData,
} from '../../bloc/home/home_state';
import { LoggedIn, sessionToken } from '../../bloc/login/login_state';
import { AppUtil } from '../../classes/app_util';
import { shareReferral } from '../../classes/referral_share';
import { colors, typeface } from '../../classes/style';
import { useAppBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import { useNavigator } from '../../core/navigation_host';
import type { FoodCategory } from '../../model/food_category';
import { Location } from '../../model/location';
import { MerchantType } from '../../model/merchant_type';
import type { Restaurant } from '../../model/restaurant';
import { RestaurantListType } from '../../model/restaurant_list_type';
import { placeholderUser } from '../../model/user';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { useShowEndDrawer } from '../../widget/end_drawer_scaffold';
import { MainBottomBar } from '../../widget/main_bottom_bar';
import { useNavBarSlide } from '../../widget/nav_bar_slide';
import { useScreenMetrics } from '../../widget/screen_metrics';
import { openRestaurantDetail } from '../open_restaurant_detail';
import { ActiveOrderStrip } from './active_order_strip';
import { BannerListWidget } from './banner_list_widget';
import { DefaultBanner } from './default_banner';
import { emptyLocation, HomeBody } from './home_body';
import { HomeContent } from './home_content';

const OfferListPage = lazyPage(() => import('../offers_list_page').then((m) => m.OfferListPage));
const RestaurantPlaceOrderPage = lazyPage(() =>
  import('../restaurant_place_order_page').then((m) => m.RestaurantPlaceOrderPage),
);
const RestaurantListPage = lazyPage(() =>
  import('../restaurants_list_page').then((m) => m.RestaurantListPage),
);
const SearchRestaurantPage = lazyPage(() =>
  import('../search_restaurant_page').then((m) => m.SearchRestaurantPage),
);

const SNACK_MS = 4000;

/** What the merchant-kind tiles open, by position. */
const SHOP_CATEGORY_LISTS: { title: string; merchantType: MerchantType }[] = [
  { title: 'All Restaurants', merchantType: MerchantType.restaurant },
  { title: 'All Grocery', merchantType: MerchantType.grocery },
  { title: 'All Merchants', merchantType: MerchantType.vegFruits },
  { title: 'All Merchants', merchantType: MerchantType.meat },
];

/**
 * The home once the session is settled: banners, top bar, the content sheet, the active-order
 * strip and the bottom bar, stacked bottom to top.
 */
export function HomeScaffold({
  onOpenSelectLocation,
}: {
  /** The location picker is the home's own business: a choice makes a new home. */
  onOpenSelectLocation: (countryCode: string | null | undefined) => void;
}) {
  const navigator = useNavigator();
  const showEndDrawer = useShowEndDrawer();
  const homeBloc = useAppBloc(HomeBlocKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const currentOrderBloc = useAppBloc(CurrentOrderBlocKey);
  const homeState = useBlocState(homeBloc);
  const session = useBlocState(loginBloc);
  const currentOrder = useBlocState(currentOrderBloc);
  const screen = useScreenMetrics();

  const [selectedIndex, setSelectedIndex] = useState(0);
  const { controller, navBarTranslate, onBodyScroll } = useNavBarSlide();
  const [snack, setSnack] = useState<string | null>(null);

  useBlocListener(homeBloc, (state) => {
    if (state instanceof NoHomepageData) setSnack('We are not available yet in your location');
  });
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  const data = homeState.homePageData;
  const address = data?.location.address ?? '';
  const addressLocation = () =>
    new Location({
      address: data?.location.address ?? null,
      location: null,
      countryId: null,
      locationName: null,
    });

  const openRestaurantList = (
    title: string,
    merchantType: MerchantType,
    extra: {
      type?: RestaurantListType;
      image?: string;
      isNetworkImage?: boolean;
      foodCategoryId?: string;
    } = {},
  ) => {
    void navigator.push(
      <RestaurantListPage
        title={title}
        image={extra.image ?? 'assets/allrestaurant.png'}
        isNetworkImage={extra.isNetworkImage ?? false}
        location={addressLocation()}
        type={extra.type}
        merchantType={merchantType}
        foodCategoryId={extra.foodCategoryId}
      />,
    );
  };

  const openRestaurant = (restaurant: Restaurant, location: Location) =>
    openRestaurantDetail(navigator, restaurant, location);

  const onShopCategoryTap = (index: number) => {
    const target = SHOP_CATEGORY_LISTS[index];
    if (target) openRestaurantList(target.title, target.merchantType);
  };

  const onFoodCategoryTap = (category: FoodCategory) =>
    openRestaurantList(category.categoryName, MerchantType.restaurant, {
      image: category.photo,
      isNetworkImage: true,
      foodCategoryId: category.categoryId,
    });

  const loadMore = (kind: 'top' | 'dbl') => {
    const indicator = homeBloc.state.indicator;
    const loading =
      kind === 'top' ? indicator?.isTopRestaurantLoading : indicator?.isDblRestaurantLoading;
    if (loading === true) return;
    const token = loginBloc.state.user?.token ?? '';
    const location = homeBloc.state.homePageData?.location ?? emptyLocation();
    homeBloc.add(
      kind === 'top'
        ? new LoadMoreTopRestaurant(token, location)
        : new LoadMoreDblRestaurant(token, location),
    );
  };

  const onReferNowTap = () => {
    if (data) shareReferral(data);
  };

  const onBottomBarTap = async (index: number) => {
    setSelectedIndex(index);
    const current = loginBloc.state;
    let opened: Promise<unknown> | undefined;
    if (index === 1) {
      opened = navigator.push(<OfferListPage address={address} />);
    } else if (index === 2) {
      opened = navigator.push(
        <SearchRestaurantPage token={sessionToken(current)} address={address} />,
      );
    } else if (index === 3) {
      opened = navigator.push(
        <RestaurantPlaceOrderPage
          location={data?.location ?? emptyLocation()}
          user={current.user ?? placeholderUser()}
        />,
        { name: 'placeorderpage' },
      );
    }
    if (!opened) return;
    await opened;
    setSelectedIndex(0);
  };

  const openSelectLocation = () => onOpenSelectLocation(data?.countryCode);

  const withoutHomeData =
    homeState instanceof LoadingCurrentLocation ||
    homeState instanceof NoHomepageData ||
    homeState instanceof ErrorHomeState ||
    homeState instanceof LoadingHomeState;

  const showsOrderStripRoom =
    (currentOrder instanceof SuccessState ||
      currentOrder instanceof LoadingState ||
      currentOrder instanceof ErrorState) &&
    currentOrder.showStatusBox !== false;

  const sheetSize = AppUtil.getDraggableHeight(screen) / AppUtil.getScreenHeight(screen);

  return (
    <View style={styles.screen} testID="home-screen">
      {/* First in reading and keyboard order, though drawn over what lies beneath it. */}
      <View style={styles.topBar} pointerEvents="box-none">
        <CustomAppBar
          leading={homeState.leading ?? ''}
          title={homeState.address ?? ''}
          trailing="assets/drawer.svg"
          onTapLeading={openSelectLocation}
          onTapTitle={openSelectLocation}
          onTapTrailing={showEndDrawer}
          backgroundColor={colors.barBackground}
          isLoading={homeState.isLoading}
          isFlagVisible={homeState.isFlagVisible}
          isDropDownVisible={homeState.isDropDownVisible}
        />
      </View>
      <View style={styles.bannerArea}>
        {withoutHomeData || !data || data.offers.length === 0 ? (
          <DefaultBanner />
        ) : (
          <BannerListWidget
            banners={data.offers}
            location={data.location}
            onOpenRestaurant={openRestaurant}
          />
        )}
      </View>
      <HomeContent state={homeState} sheetSize={sheetSize} onScroll={onBodyScroll}>
        <HomeBody
          data={data}
          indicator={homeState.indicator}
          isLoggedIn={session instanceof LoggedIn}
          keepRoomForOrderStrip={showsOrderStripRoom}
          onShopCategoryTap={onShopCategoryTap}
          onFoodCategoryTap={onFoodCategoryTap}
          onOpenRestaurant={openRestaurant}
          onSeeAllTop={() =>
            openRestaurantList('Top Restaurants', MerchantType.restaurant, {
              type: RestaurantListType.top,
            })
          }
          onSeeAllOrderAgain={() =>
            openRestaurantList('Order Again', MerchantType.restaurant, {
              type: RestaurantListType.orderAgain,
            })
          }
          onSeeAllDbl={() =>
            openRestaurantList(data?.dinnerSectionTitle ?? '', MerchantType.restaurant, {
              type: RestaurantListType.dbl,
            })
          }
          onLoadMoreTop={() => loadMore('top')}
          onLoadMoreDbl={() => loadMore('dbl')}
          onReferNowTap={onReferNowTap}
        />
      </HomeContent>
      <View style={styles.orderStrip} pointerEvents="box-none">
        <ActiveOrderStrip progress={controller} />
      </View>
      {!withoutHomeData && (
        <MainBottomBar
          selectedIndex={selectedIndex}
          onItemSelected={(index) => void onBottomBarTap(index)}
          translateY={navBarTranslate}
        />
      )}
      {snack !== null && (
        <View style={styles.snack} testID="home-snack">
          <Text style={styles.snackText}>{snack}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bannerArea: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  orderStrip: { position: 'absolute', left: 0, right: 0, bottom: 56 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.snackbar,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: colors.onColor, fontSize: 14, ...typeface() },
});
