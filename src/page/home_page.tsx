import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  CheckVersionBlocKey,
  CurrentOrderBlocKey,
  FoodOrderBlocKey,
  HomeBlocKey,
  LoginBlocKey,
  NotificationBlocKey,
} from '../app_blocs';
import {
  NotLatestVersion,
  type CheckVersionState,
} from '../bloc/check_version/check_version_state';
import { GetActiveOrder } from '../bloc/current_order/current_order_event';
import { ErrorState, LoadingState, SuccessState } from '../bloc/current_order/current_order_state';
import { InitGetData, LoadMoreDblRestaurant, LoadMoreTopRestaurant } from '../bloc/home/home_event';
import {
  ErrorHomeState,
  LoadingCurrentLocation,
  LoadingHomeState,
  NoHomepageData,
  type HomeState,
} from '../bloc/home/home_state';
import { CancelFirstTimeLogin, InitLoginEvent } from '../bloc/login/login_event';
import {
  ErrorInitLogin,
  FirstTimeLogin,
  InitialState,
  LoggedIn,
  NotLoggedIn,
  sessionToken,
  type LoginState,
} from '../bloc/login/login_state';
import { ResetMessage } from '../bloc/notification/notification_event';
import { AppUtil } from '../classes/app_util';
import { primary3, typeface } from '../classes/style';
import { config } from '../config';
import { useAppBloc, useBlocListener, useBlocState } from '../core/bloc_react';
import type { AppNavigator } from '../core/navigation';
import { useNavigator } from '../core/navigation_host';
import type { FoodCategory } from '../model/food_category';
import { Location } from '../model/location';
import { MerchantType } from '../model/merchant_type';
import { RestaurantListType } from '../model/restaurant_list_type';
import { User } from '../model/user';
import { appLinks } from '../platform/app_links';
import { ActiveOrderStrip } from '../widget/active_order_strip';
import { AlertBox } from '../widget/alert_box';
import { AssetIcon } from '../widget/asset_icon';
import { BannerListWidget } from '../widget/banner_list_widget';
import { CustomAppBar } from '../widget/custom_app_bar';
import { BottomNavyBarItem, CustomBottomNavBar } from '../widget/custom_bottom_nav_bar';
import { DefaultBanner } from '../widget/default_banner';
import { EndDrawer } from '../widget/end_drawer';
import { EndDrawerScaffold, useShowEndDrawer } from '../widget/end_drawer_scaffold';
import { emptyLocation, HomeBody } from '../widget/home_body';
import { useScreenMetrics } from '../widget/screen_metrics';
import { HomeErrorWidget, HomeLoadingWidget, NoHomePageWidget } from '../widget/home_state_views';
import { LoginPhonePage, type LoginPhoneResult } from './login/login_phone_page';
import { OfferListPage } from './offer_list_page';
import { RestaurantListPage } from './restaurant_list_page';
import { RestaurantPlaceOrderPage } from './restaurant_place_order_page';
import { SearchRestaurantPage } from './search_restaurant_page';
import { SelectLocationPage } from './select_location_page';

const NAV_BAR_SLIDE = 106;
const NAV_BAR_ANIMATION_MS = 500;
const END_ZONE = 56;
const SNACK_MS = 4000;

/** The checkout needs a user; signed out it gets this stand-in. */
export function placeholderUser(): User {
  return new User({
    name: 'name',
    phone: 'phone',
    hasAddressBook: false,
    token: 'token',
    avatar: 'avatar',
    defaultAddress: null,
    email: 'username',
    locationName: 'location',
    countryCode: 'countryCode',
    lastLocation: 'lastLocation',
    mapKey: 'mapToken',
    mapApi: 'mapUsed',
  });
}

/** What the merchant-kind tiles open, by position. */
const SHOP_CATEGORY_LISTS: { title: string; merchantType: MerchantType }[] = [
  { title: 'All Restaurants', merchantType: MerchantType.restaurant },
  { title: 'All Grocery', merchantType: MerchantType.grocery },
  { title: 'All Merchants', merchantType: MerchantType.vegFruits },
  { title: 'All Merchants', merchantType: MerchantType.meat },
];

function isCancelledResult(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as Partial<LoginPhoneResult>).is_cancelled === true
  );
}

/** The customer's front door: the window opens on it, and every other screen is reached from it. */
export function Home() {
  const navigator = useNavigator();
  const checkVersionBloc = useAppBloc(CheckVersionBlocKey);
  const notificationBloc = useAppBloc(NotificationBlocKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const homeBloc = useAppBloc(HomeBlocKey);
  const currentOrderBloc = useAppBloc(CurrentOrderBlocKey);

  const onVersionChecked = (state: CheckVersionState) => {
    if (!(state instanceof NotLatestVersion)) return;
    void navigator.showDialog(
      <AlertBox
        title="There is New Version"
        message="Please Update To Latest Version"
        actions={[
          { label: 'NO', onPress: () => navigator.pop() },
          { label: 'YES', onPress: () => openStorePage(navigator) },
        ]}
      />,
      { barrierDismissible: false },
    );
  };

  const onSessionChanged = (state: LoginState) => {
    if (state instanceof LoggedIn) {
      const token = state.user?.token ?? '';
      currentOrderBloc.add(new GetActiveOrder(token));
      notificationBloc.add(new ResetMessage());
      homeBloc.add(new InitGetData(token, state.user?.lastLocation ?? ''));
    } else if (state instanceof NotLoggedIn) {
      const last = AppUtil.lastLocationAddress;
      homeBloc.add(new InitGetData('', last ? last : (state.lastLocation ?? '')));
    } else if (state instanceof FirstTimeLogin) {
      void navigator.push(<LoginPhonePage canSkip />).then((result) => {
        if (isCancelledResult(result)) loginBloc.add(new CancelFirstTimeLogin());
      });
    }
  };

  useBlocListener(checkVersionBloc, onVersionChecked);
  // The notification state is handed inward; the home rebuilds on each of its states.
  useBlocState(notificationBloc);
  useBlocListener(loginBloc, onSessionChanged);
  useAppLinkLogging();
  const session = useBlocState(loginBloc);

  if (session instanceof ErrorInitLogin) {
    return (
      <View style={styles.whiteCentre} testID="home-session-error">
        <AssetIcon path="assets/no connection icon.svg" width={100} height={100} />
        <Text style={styles.sessionError}>{session.message}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => loginBloc.add(new InitLoginEvent())}
        >
          <Text style={styles.retryText}>RETRY</Text>
        </Pressable>
      </View>
    );
  }
  if (session instanceof FirstTimeLogin || session instanceof InitialState) {
    return (
      <View style={styles.whiteCentre} testID="home-waiting">
        <ActivityIndicator color="rgba(0, 0, 0, 0.38)" size={30} />
        <Text style={styles.waitingText}>Listing your favorites at your city/town...</Text>
      </View>
    );
  }
  return (
    <EndDrawerScaffold drawer={<EndDrawer />}>
      <HomeScaffold />
    </EndDrawerScaffold>
  );
}

async function openStorePage(navigator: AppNavigator): Promise<void> {
  navigator.pop();
  if (Platform.OS === 'android') await AppUtil.launchInBrowser(config.playStoreUrl);
  else if (Platform.OS === 'ios') await AppUtil.launchInBrowser(config.appStoreUrl);
}

/** App links are only logged: the one that started the app, and those that arrive later. */
function useAppLinkLogging(): void {
  useEffect(() => {
    let shown = true;
    const subscription = appLinks.subscribe(
      (url) => {
        if (shown) console.log(`got uri: ${url}`);
      },
      (error) => {
        if (shown) console.log(`got err: ${String(error)}`);
      },
    );
    appLinks
      .getInitialLink()
      .then((url) => {
        if (!shown) return;
        console.log(url ? `got initial uri: ${url}` : 'no initial uri');
      })
      .catch(() => {
        if (shown) console.log('falied to get initial uri');
      });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);
}

function HomeScaffold() {
  const navigator = useNavigator();
  const showEndDrawer = useShowEndDrawer();
  const homeBloc = useAppBloc(HomeBlocKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const currentOrderBloc = useAppBloc(CurrentOrderBlocKey);
  const homeState = useBlocState(homeBloc);
  const session = useBlocState(loginBloc);
  const foodOrder = useBlocState(foodOrderBloc);
  const currentOrder = useBlocState(currentOrderBloc);
  const screen = useScreenMetrics();

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isNavBarHidden, setNavBarHidden] = useState(false);
  const [controller] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  const [snack, setSnack] = useState<string | null>(null);

  useBlocListener(homeBloc, (state) => {
    if (state instanceof NoHomepageData) setSnack('We are not available yet in your location');
  });
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  useEffect(() => () => controller.stopAnimation(), [controller]);

  const data = homeState.homePageData;
  const address = data?.location.address ?? '';
  const addressLocation = () =>
    new Location({
      address: data?.location.address ?? null,
      location: null,
      countryId: null,
      locationName: null,
    });

  const runController = (toValue: number) =>
    Animated.timing(controller, {
      toValue,
      duration: NAV_BAR_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

  const onBodyScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    const towardsEnd = offset > lastOffset.current;
    const towardsStart = offset < lastOffset.current;
    lastOffset.current = offset;
    let hidden = isNavBarHidden;
    if (towardsEnd && !hidden) {
      hidden = true;
      setNavBarHidden(true);
      runController(1);
    }
    const inRange = offset >= 0 && offset <= maxExtent;
    if ((offset >= maxExtent - END_ZONE && inRange) || towardsStart) {
      if (hidden) {
        setNavBarHidden(false);
        runController(0);
      }
    }
  };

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
    if (!data) return;
    const symbol = AppUtil.getCurrencyString(data.currencyCode);
    AppUtil.share(
      data.referralCode ?? '',
      `${symbol} ${data.referralDiscount ?? 0}`,
      `${symbol} ${data.referralMinAmount ?? 0}`,
    );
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

  const openSelectLocation = () => {
    void navigator.push(
      <SelectLocationPage isRedirectToHomePage countryCode={data?.countryCode} />,
    );
  };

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

  const navBarTranslate = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, NAV_BAR_SLIDE],
    easing: Easing.ease,
  });
  const cartCount = foodOrder.placeOrder.foodCart?.cartItemTotal() ?? 0;
  const sheetGap = AppUtil.getScreenHeight(screen) - AppUtil.getDraggableHeight(screen);

  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.bannerArea}>
        {withoutHomeData || !data || data.offers.length === 0 ? (
          <DefaultBanner />
        ) : (
          <BannerListWidget banners={data.offers} location={data.location} />
        )}
      </View>
      <HomeContent state={homeState} sheetGap={sheetGap} onScroll={onBodyScroll}>
        <HomeBody
          data={data}
          indicator={homeState.indicator}
          isLoggedIn={session instanceof LoggedIn}
          keepRoomForOrderStrip={showsOrderStripRoom}
          onShopCategoryTap={onShopCategoryTap}
          onFoodCategoryTap={onFoodCategoryTap}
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
      <View style={styles.topBar} pointerEvents="box-none">
        <CustomAppBar
          leading={homeState.leading ?? ''}
          title={homeState.address ?? ''}
          trailing="assets/drawer.svg"
          onTapLeading={openSelectLocation}
          onTapTitle={openSelectLocation}
          onTapTrailing={showEndDrawer}
          backgroundColor="rgba(0, 0, 0, 0.38)"
          isLoading={homeState.isLoading}
          isFlagVisible={homeState.isFlagVisible}
          isDropDownVisible={homeState.isDropDownVisible}
        />
      </View>
      <View style={styles.orderStrip} pointerEvents="box-none">
        <ActiveOrderStrip progress={controller} />
      </View>
      {!withoutHomeData && (
        <Animated.View style={[styles.bottomBar, { transform: [{ translateY: navBarTranslate }] }]}>
          <Animated.View style={{ transform: [{ translateY: navBarTranslate }] }}>
            <CustomBottomNavBar
              items={[
                new BottomNavyBarItem('assets/2.svg', 'Kovaspire', 0),
                new BottomNavyBarItem('assets/4.svg', 'Offers', 0),
                new BottomNavyBarItem('assets/1.svg', 'Search', 0),
                new BottomNavyBarItem('assets/3.svg', 'Order', cartCount),
              ]}
              animationDuration={300}
              iconSize={26}
              activeColor="#f57c00"
              inactiveColor="rgba(0, 0, 0, 0.26)"
              selectedIndex={selectedIndex}
              onItemSelected={(index) => void onBottomBarTap(index)}
            />
          </Animated.View>
        </Animated.View>
      )}
      {snack !== null && (
        <View style={styles.snack} testID="home-snack">
          <Text style={styles.snackText}>{snack}</Text>
        </View>
      )}
    </View>
  );
}

function HomeContent({
  state,
  sheetGap,
  onScroll,
  children,
}: {
  state: HomeState;
  sheetGap: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: React.ReactNode;
}) {
  if (state instanceof LoadingCurrentLocation || state instanceof LoadingHomeState) {
    return <HomeLoadingWidget />;
  }
  if (state instanceof NoHomepageData) return <NoHomePageWidget address={state.address ?? ''} />;
  if (state instanceof ErrorHomeState) return <HomeErrorWidget message={state.message} />;
  // The sheet starts at 65 % of the screen and is pulled up over the banners by scrolling it.
  return (
    <ScrollView
      testID="home-sheet"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      <View style={{ height: sheetGap }} pointerEvents="none" />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  whiteCentre: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  sessionError: { textAlign: 'center', marginVertical: 16, fontSize: 15, ...typeface() },
  retry: {
    backgroundColor: primary3,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  retryText: { color: '#ffffff', ...typeface('700'), letterSpacing: 1 },
  waitingText: { marginTop: 16, textAlign: 'center', color: 'rgba(0, 0, 0, 0.6)', ...typeface() },
  bannerArea: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  orderStrip: { position: 'absolute', left: 0, right: 0, bottom: 56 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: '#ffffff', fontSize: 14, ...typeface() },
});
