import React, { useEffect, useRef, useState } from 'react';
import { Animated, type HostInstance, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { FoodOrderBlocKey } from '../checkout_blocs';
import { DetailPageBloc } from '../bloc/food/detail_page_bloc';
import {
  PageDetailRestaurantOpen,
  ReloadMenu,
  SwitchVegOnly,
} from '../bloc/food/detail_page_event';
import {
  type DetailPageState,
  NoFoodAvailable,
  OnDataError,
  OnDataLoading,
} from '../bloc/food/detail_page_state';
import { LoggedIn } from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { useUnscrollable } from '../core/keyboard_focus';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { FoodCart } from '../model/food_cart';
import type { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { User } from '../model/user';
import { AssetIcon } from '../widget/asset_icon';
import { CustomAppBar } from '../widget/custom_app_bar';
import { EndDrawerScaffold, useShowEndDrawer } from '../widget/end_drawer_scaffold';
import { FoodListViewType, useFoodListWidget } from '../widget/food_list';
import { FoodGridLoadingWidget, FoodListLoadingWidget } from '../widget/food_list_loading';
import { EmptyText, RetryText } from '../widget/load_state_view';
import { NetworkImage } from '../widget/network_image';
import { useScreenMetrics } from '../widget/screen_metrics';
import { SectionList, type ListSection } from '../widget/section_list';
import { SnackBarHost } from '../widget/snack_bar';
import { isSignInResult } from './login/sign_in_result';
import { useCarouselTick } from './restaurant_detail/carousel_tick';
import { useCartBarSlide } from './restaurant_detail/cart_bar_slide';
import { DetailPageBlocContext } from './restaurant_detail/detail_page_context';
import { DetailRestaurantFilterTabs } from './restaurant_detail/detail_restaurant_filter_tabs';
import { showFoodSearchSheet } from './restaurant_detail/food_search_sheet';
import { MerchantSummary } from './restaurant_detail/merchant_summary';
import { useMenuCart } from './restaurant_detail/menu_cart';
import { useReplaceCartQuestion } from './restaurant_detail/replace_cart_question';
import { RestaurantDetailBottomNavBar } from './restaurant_detail/restaurant_detail_bottom_nav_bar';
import { ScreenEndDrawer } from './end_drawer_entry';
import { useCloseThisRoute } from '../widget/route_self';
import { LoginPhonePage } from './login/sign_in_start';

const RestaurantPlaceOrderPage = lazyPage(() =>
  import('./restaurant_place_order_page').then((m) => m.RestaurantPlaceOrderPage),
);
const ReviewPage = lazyPage(() => import('./review_page').then((m) => m.ReviewPage));

const LIST_INSETS = { left: 15, top: 10, right: 15, bottom: 56 };
const GRID_INSETS = { left: 20, top: 10, right: 20, bottom: 76 };
const FADE_MS = 300;

/**
 * One merchant's menu: its picture behind the top bar, and a sheet that rises over it holding the
 * merchant's summary, the pinned filter header and the selected category's foods, with the cart
 * bar below.
 */
export function RestaurantDetailPage({
  restaurant,
  location,
}: {
  restaurant: Restaurant;
  location: Location;
}) {
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <SnackBarHost>
        <MenuScreen restaurant={restaurant} location={location} />
      </SnackBarHost>
    </EndDrawerScaffold>
  );
}

function MenuScreen({ restaurant, location }: { restaurant: Restaurant; location: Location }) {
  const address = location.address ?? '';
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const screen = useScreenMetrics();
  const toolbarHeight = AppUtil.getToolbarHeight(screen);
  const repository = useAppService(DataRepositoryKey);
  const bloc = useScreenBloc(() => new DetailPageBloc({ repository }));
  const menu = useBlocState(bloc);
  const foodOrder = useAppBloc(FoodOrderBlocKey);
  const placeOrder = useBlocState(foodOrder).placeOrder;
  const login = useAppBloc(LoginBlocKey);
  const tick = useCarouselTick();
  const cartBar = useCartBarSlide();
  const menuCart = useMenuCart(restaurant);
  useReplaceCartQuestion(restaurant);
  const [isListView, setIsListView] = useState(true);
  const [summaryHeight, setSummaryHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new PageDetailRestaurantOpen(restaurant, address));
  }, [bloc, restaurant, address]);

  const cart = placeOrder.foodCart ?? FoodCart.empty();
  const foods = menu.foods;
  const tapped = (step: (food: (typeof foods)[number]) => void) => (position: number) => {
    cartBar.show();
    step(foods[position]);
  };
  const foodRows = useFoodListWidget({
    foods,
    type: isListView ? FoodListViewType.list : FoodListViewType.grid,
    scale: 0.9,
    cart,
    insets: isListView ? LIST_INSETS : GRID_INSETS,
    onAdd: tapped(menuCart.increase),
    onRemove: tapped(menuCart.decrease),
    currencyCode: restaurant.currencyCode,
  });

  const checkOut = async () => {
    const session = login.state;
    const openCheckout = (user: User) =>
      void navigator.push(<RestaurantPlaceOrderPage location={location} user={user} />);
    if (session instanceof LoggedIn) {
      openCheckout(session.user ?? User.blank());
      return;
    }
    const result = await navigator.push(<LoginPhonePage canSkip={false} />);
    if (isSignInResult(result) && !result.is_cancelled) openCheckout(result.user);
  };

  const sections: ListSection[] = [
    { key: 'above-sheet', render: () => <View style={{ height: toolbarHeight }} /> },
    {
      key: 'summary',
      render: () => (
        <View
          style={styles.sheetTop}
          onLayout={(event) => setSummaryHeight(event.nativeEvent.layout.height)}
        >
          <MerchantSummary
            restaurant={restaurant}
            tick={tick}
            onRatingTap={() => void navigator.push(<ReviewPage restaurant={restaurant} />)}
          />
        </View>
      ),
    },
    {
      key: 'filter',
      sticky: true,
      render: () => (
        <DetailRestaurantFilterTabs
          merchantId={restaurant.id}
          address={address}
          isListView={isListView}
          isVegOnly={menu.isVegOnly}
          topPadding={screen.topInset}
          onListTap={() => setIsListView(true)}
          onGridTap={() => setIsListView(false)}
          onVegOnlyChanged={(isVegOnly) =>
            bloc.add(new SwitchVegOnly(isVegOnly, restaurant.id, address))
          }
          onSearchTap={() =>
            showFoodSearchSheet(navigator, { bloc, restaurant, address, menuCart })
          }
        />
      ),
    },
    ...menuBody(menu, {
      isListView,
      foodRows,
      screenHeight: screen.height,
      onRetry: () => bloc.add(new ReloadMenu(restaurant.id, address)),
    }),
  ];

  // The bar folds away as the list rises; the keyboard's Back must not scroll it inside its fold.
  const topBar = useRef<HostInstance>(null);
  useUnscrollable(topBar);
  const topBarRoom = scrollY.interpolate({
    inputRange: [0, toolbarHeight],
    outputRange: [toolbarHeight, 0],
    extrapolate: 'clamp',
  });
  const isCartOfThisMerchant = placeOrder.restaurant?.id === restaurant.id;

  return (
    <DetailPageBlocContext.Provider value={bloc}>
      <View style={styles.screen} testID="restaurant-detail">
        <View style={[styles.picture, { height: AppUtil.getBannerHeight(screen) }]}>
          <NetworkImage uri={restaurant.image} style={StyleSheet.absoluteFill} decorative />
          <View style={[StyleSheet.absoluteFill, styles.pictureVeil]} />
        </View>
        <Animated.View
          style={[
            styles.sheetBacking,
            { height: screen.height, transform: [{ translateY: topBarRoom }] },
          ]}
        />
        {/* First for the keyboard and screen readers; drawn over the menu all the same. */}
        <Animated.View ref={topBar} style={[styles.topBar, { height: topBarRoom }]}>
          <MenuTopBar title={address} onBack={() => closeThisRoute()} />
        </Animated.View>
        <SectionList
          sections={sections}
          style={styles.sheet}
          contentContainerStyle={{ minHeight: screen.height + toolbarHeight + summaryHeight }}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => {
            scrollY.setValue(event.nativeEvent.contentOffset.y);
            cartBar.onScroll(event);
          }}
        />
        <CartBar visible={isCartOfThisMerchant} translateY={cartBar.translateY}>
          <RestaurantDetailBottomNavBar
            itemCount={cart.cartItemTotal()}
            isValid={cart.cartItemTotal() >= 1}
            amount={cart.getCartTotalAmount()}
            currencyIcon={AppUtil.getCurrencyIcon(restaurant.currencyCode)}
            onTap={() => void checkOut()}
          />
        </CartBar>
      </View>
    </DetailPageBlocContext.Provider>
  );
}

/** The foods of the selected category, or what stands in their place. */
function menuBody(
  menu: DetailPageState,
  options: {
    isListView: boolean;
    foodRows: ListSection[];
    screenHeight: number;
    onRetry: () => void;
  },
): ListSection[] {
  if (menu instanceof OnDataLoading) {
    return [
      {
        key: 'loading',
        render: () => (options.isListView ? <FoodListLoadingWidget /> : <FoodGridLoadingWidget />),
      },
    ];
  }
  if (menu instanceof NoFoodAvailable) {
    const side = options.screenHeight / 5;
    return [
      {
        key: 'no-food',
        render: () => (
          <View style={styles.noFood} testID="no-food">
            <AssetIcon path="assets/no food.svg" width={side} height={side} decorative />
            <Text style={styles.noFoodText}>No Food Available</Text>
          </View>
        ),
      },
    ];
  }
  if (menu instanceof OnDataError) {
    const { message, canRetry } = menu;
    return [
      {
        key: 'error',
        render: () => (
          <View style={styles.error} testID="menu-error">
            {canRetry ? (
              <RetryText message={message} onRetry={options.onRetry} />
            ) : (
              <EmptyText text={message} />
            )}
          </View>
        ),
      },
    ];
  }
  return options.foodRows;
}

function MenuTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  const showEndDrawer = useShowEndDrawer();
  return (
    <CustomAppBar
      leading="assets/back.svg"
      title={title}
      trailing="assets/drawer.svg"
      onTapLeading={onBack}
      onTapTrailing={showEndDrawer}
      backgroundColor="transparent"
      isLoading={false}
      isFlagVisible={false}
      isDropDownVisible={false}
    />
  );
}

/** Shown only while the cart holds this merchant's items; fades in and out. */
function CartBar({
  visible,
  translateY,
  children,
}: {
  visible: boolean;
  translateY: Animated.Value;
  children: React.ReactNode;
}) {
  const { bottom } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      style={[styles.cartBar, { paddingBottom: bottom, opacity, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  pictureVeil: { backgroundColor: colors.pictureVeil },
  sheet: { flex: 1, backgroundColor: 'transparent' },
  /** The white of the sheet, whose top follows the sheet as it rises over the picture. */
  sheetBacking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  sheetTop: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden' },
  noFood: { margin: 20, alignItems: 'center', gap: 12 },
  noFoodText: { fontSize: 16, color: colors.textMedium, ...typeface('600') },
  error: { minHeight: 240 },
  cartBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
});
