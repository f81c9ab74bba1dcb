import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { RestaurantListBloc } from '../bloc/restaurant_list/restaurant_list_bloc';
import { GetFirstDataRestaurantList } from '../bloc/restaurant_list/restaurant_list_event';
import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { useUnscrollable } from '../core/keyboard_focus';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import type { MerchantType } from '../model/merchant_type';
import type { RestaurantListType } from '../model/restaurant_list_type';
import { User } from '../model/user';
import { assetSource } from '../widget/asset_icon';
import { CustomAppBar } from '../widget/custom_app_bar';
import { EndDrawerScaffold, useShowEndDrawer } from '../widget/end_drawer_scaffold';
import { MainBottomBar } from '../widget/main_bottom_bar';
import { scrollPositionOf, useNavBarSlide } from '../widget/nav_bar_slide';
import { Picture } from '../widget/picture';
import { pictureAccessibility } from '../widget/picture_meaning';
import {
  type ListSection,
  RestaurantListWidget,
  RestaurantViewType,
} from '../widget/restaurant_list';
import { useScreenMetrics } from '../widget/screen_metrics';
import { openRestaurantDetail } from './open_restaurant_detail';
import {
  FILTER_HEADER_HEIGHT,
  ListRestaurantFilterWidget,
  SHEET_RADIUS,
} from './restaurants_list/list_restaurant_filter_widget';
import { ScreenEndDrawer } from './end_drawer_entry';
import { useCloseThisRoute } from '../widget/route_self';

const OfferListPage = lazyPage(() => import('./offers_list_page').then((m) => m.OfferListPage));
const RestaurantPlaceOrderPage = lazyPage(() =>
  import('./restaurant_place_order_page').then((m) => m.RestaurantPlaceOrderPage),
);
const SearchRestaurantPage = lazyPage(() =>
  import('./search_restaurant_page').then((m) => m.SearchRestaurantPage),
);

export interface RestaurantListPageProps {
  /** The list's heading, shown with the number of merchants. */
  title: string;
  /** An app asset path, or a photo address when `isNetworkImage`. */
  image: string;
  isNetworkImage: boolean;
  location: Location;
  /** Narrows the list to one of the home's lists. */
  type?: RestaurantListType;
  merchantType: MerchantType;
  /** Narrows the list to one food category. */
  foodCategoryId?: string;
}

/**
 * Every merchant of one kind that serves the location, as the back end orders them, in rows or
 * tiles. The list is fetched once, when the screen first appears.
 */
export function RestaurantListPage(props: RestaurantListPageProps) {
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <RestaurantListScreen {...props} />
    </EndDrawerScaffold>
  );
}

function RestaurantListScreen(props: RestaurantListPageProps) {
  const { location } = props;
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const showEndDrawer = useShowEndDrawer();
  const repository = useAppService(DataRepositoryKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const session = useBlocState(loginBloc);
  const address = location.address ?? '';
  // The one request goes with the session of the screen's first build; later builds send none.
  const bloc = useScreenBloc(
    () => new RestaurantListBloc(repository),
    (created) => {
      created.add(
        new GetFirstDataRestaurantList(
          sessionToken(loginBloc.state),
          address,
          props.merchantType,
          props.type,
          props.foodCategoryId,
        ),
      );
    },
  );
  const listState = useBlocState(bloc);
  const [isListView, setListView] = useState(true);
  const [selectedTab, setSelectedTab] = useState(0);
  const { navBarTranslate, onBodyScroll } = useNavBarSlide();
  const screen = useScreenMetrics();
  const toolbarHeight = AppUtil.getToolbarHeight(screen);
  const [scrollY] = useState(() => new Animated.Value(0));

  const headerHeight = FILTER_HEADER_HEIGHT + screen.topInset;
  // The list keeps room for the sheet's start under the top bar and for the pinned header.
  const sections = useMemo<ListSection[]>(
    () => [
      { key: 'sheet-head', element: <View style={{ height: toolbarHeight + headerHeight }} /> },
    ],
    [toolbarHeight, headerHeight],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.setValue(event.nativeEvent.contentOffset.y);
    onBodyScroll(scrollPositionOf(event));
  };

  const onBottomBarTap = async (index: number) => {
    setSelectedTab(index);
    let opened: Promise<unknown> | undefined;
    if (index === 1) {
      opened = navigator.push(<OfferListPage address={address} />);
    } else if (index === 2) {
      opened = navigator.push(
        <SearchRestaurantPage token={sessionToken(session)} address={address} />,
      );
    } else if (index === 3) {
      opened = navigator.push(
        <RestaurantPlaceOrderPage location={location} user={session.user ?? User.blank()} />,
        { name: 'placeorderpage' },
      );
    }
    if (!opened) return;
    await opened;
    setSelectedTab(0);
  };

  // Scrolling first pulls the sheet up over the top bar, then scrolls the merchants under its
  // pinned header; the part of the top bar not yet covered stays visible and tappable.
  // The bar folds away as the list rises; the keyboard's Back must not scroll it inside its fold.
  const topBar = useRef<HostInstance>(null);
  useUnscrollable(topBar);
  const uncoveredBar = scrollY.interpolate({
    inputRange: [0, toolbarHeight],
    outputRange: [toolbarHeight, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.screen} testID="restaurant-list-screen">
      <View style={{ height: AppUtil.getBannerHeight(screen) }}>
        <Picture
          source={props.isNetworkImage ? { uri: props.image } : assetSource(props.image)}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          {...pictureAccessibility({ decorative: true })}
        />
        <View style={[StyleSheet.absoluteFill, styles.overlay]} />
      </View>
      <View style={[styles.sheetBackdrop, { top: toolbarHeight }]} />
      {/* The bar and the list's header come first for the keyboard and screen readers, and
          stay drawn over the list. */}
      <Animated.View ref={topBar} style={[styles.topBar, { height: uncoveredBar }]}>
        <CustomAppBar
          leading="assets/back.svg"
          title={address}
          trailing="assets/drawer.svg"
          onTapLeading={() => closeThisRoute()}
          onTapTrailing={showEndDrawer}
          backgroundColor="transparent"
          isLoading={false}
          isFlagVisible={false}
          isDropDownVisible={false}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.pinned, { transform: [{ translateY: uncoveredBar }] }]}
      >
        <ListRestaurantFilterWidget
          title={`${props.title} (${listState.restaurants.length})`}
          isListView={isListView}
          onListTap={() => setListView(true)}
          onGridTap={() => setListView(false)}
          cornerRadius={uncoveredBar.interpolate({
            inputRange: [0, toolbarHeight],
            outputRange: [0, SHEET_RADIUS],
          })}
        />
      </Animated.View>
      <View style={StyleSheet.absoluteFill}>
        <RestaurantListWidget
          restaurants={listState.restaurants}
          location={location}
          scale={0.95}
          type={isListView ? RestaurantViewType.detailList : RestaurantViewType.detailGrid}
          listState={listState}
          onOpenRestaurant={(restaurant, at) => openRestaurantDetail(navigator, restaurant, at)}
          sections={sections}
          // A list without merchants fills the sheet and does not scroll.
          placeholderHeight={AppUtil.getScreenHeight(screen) - toolbarHeight - headerHeight}
          onScroll={onScroll}
        />
      </View>
      <MainBottomBar
        selectedIndex={selectedTab}
        onItemSelected={(index) => void onBottomBarTap(index)}
        translateY={navBarTranslate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  overlay: { backgroundColor: colors.listHeaderOverlay },
  // The sheet's white where the list has no rows, so a short list never shows the picture.
  sheetBackdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
  },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, overflow: 'hidden' },
});
