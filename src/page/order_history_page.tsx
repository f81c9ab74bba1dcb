import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { GetOrderHistory, OnLoadMore } from '../bloc/orderhistory/food/order_history_event';
import { OrderHistoryBloc } from '../bloc/orderhistory/food/order_history_bloc';
import {
  ErrorOrderHistoryState,
  LoadingMoreOrderHistoryState,
  type OrderHistoryState,
} from '../bloc/orderhistory/food/order_history_state';
import {
  GetPickupOrderHistory,
  OnLoadMorePickup,
} from '../bloc/orderhistory/pickup/pickup_order_history_event';
import { PickupOrderHistoryBloc } from '../bloc/orderhistory/pickup/pickup_order_history_bloc';
import {
  ErrorPickupOrderHistoryState,
  LoadingMorePickupOrderHistoryState,
  type PickupOrderHistoryState,
} from '../bloc/orderhistory/pickup/pickup_order_history_state';
import { colors, primary1, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { FoodOrderHistoryWidget } from '../widget/order_history_widget/food_order_history_widget';
import { PickupOrderHistoryWidget } from '../widget/order_history_widget/pickup_order_history_widget';
import { HistoryTab, type HistoryTabView } from './order_history/history_tab';
import { useHorizontalSwipe } from '../widget/horizontal_swipe';
import { useCloseThisRoute } from '../widget/route_self';

const DetailOrderPage = lazyPage(() =>
  import('./detail_order_page').then((m) => m.DetailOrderPage),
);
const PickupOrderDetailPage = lazyPage(() =>
  import('./pickup_order_detail_page').then((m) => m.PickupOrderDetailPage),
);

const TABS = ['Order', 'Pickup and Delivery'] as const;

function tabView<Row>(
  state: { list?: readonly Row[] },
  error: string | undefined,
  loadingMore: boolean,
): HistoryTabView<Row> {
  if (error !== undefined) return { kind: 'error', message: error };
  if (state.list === undefined) return { kind: 'loading' };
  return { kind: 'rows', rows: state.list, loadingMore };
}

function foodView(state: OrderHistoryState) {
  const error = state instanceof ErrorOrderHistoryState ? state.message : undefined;
  return tabView(state, error, state instanceof LoadingMoreOrderHistoryState);
}

function pickupView(state: PickupOrderHistoryState) {
  const error = state instanceof ErrorPickupOrderHistoryState ? state.message : undefined;
  return tabView(state, error, state instanceof LoadingMorePickupOrderHistoryState);
}

/**
 * The signed-in user's past orders in two tabs, each loaded page by page as the list reaches its
 * end. A tab's first page is asked for when the tab is first shown; tapping its label asks again,
 * which reloads a first page that failed. The end of the list asks the shown tab only, so a tab
 * never starts with a later page before its first.
 */
export function OrderHistoryPage() {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const token = sessionToken(session);
  const foodBloc = useScreenBloc(() => new OrderHistoryBloc(repository));
  const pickupBloc = useScreenBloc(() => new PickupOrderHistoryBloc(repository));
  const foodState = useBlocState(foodBloc);
  const pickupState = useBlocState(pickupBloc);
  const [tab, setTab] = useState(0);
  const handedOver = useRef([false, false]);
  const scrollOffset = useRef(0);
  const scrollView = useRef<ScrollViewInstance>(null);
  // A swipe sideways over the list moves to the other tab, as a tap on its label does.
  const swipe = useHorizontalSwipe(
    useCallback(
      (step: 1 | -1) => setTab((shown) => Math.min(TABS.length - 1, Math.max(0, shown + step))),
      [],
    ),
  );

  const loadFirstPage = useCallback(
    (index: number) => {
      if (index === 0) foodBloc.add(new GetOrderHistory(token));
      else pickupBloc.add(new GetPickupOrderHistory(token));
    },
    [foodBloc, pickupBloc, token],
  );
  useEffect(() => {
    if (handedOver.current[tab]) return;
    handedOver.current[tab] = true;
    loadFirstPage(tab);
  }, [tab, loadFirstPage]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // A list hidden under another screen reports nothing about where the user left it.
    if (layoutMeasurement.height === 0) return;
    scrollOffset.current = contentOffset.y;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // A fraction of a pixel short counts as the end: browsers stop scrolling at a rounded offset.
    if (maxExtent > 0 && contentOffset.y >= Math.floor(maxExtent)) {
      if (tab === 0) foodBloc.add(new OnLoadMore(token));
      else pickupBloc.add(new OnLoadMorePickup(token));
    }
  };

  return (
    <HeaderSheetFrame
      sheet="fixed"
      title="Order History"
      barBackground={colors.barBackground}
      onBack={() => closeThisRoute()}
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={tab === index}
            style={[styles.tab, tab === index && styles.tabSelected]}
            onPress={() => {
              setTab(index);
              loadFirstPage(index);
            }}
          >
            <Text style={[styles.tabText, tab !== index && styles.tabTextIdle]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.tabView} testID="order-history-tabs" {...swipe.panHandlers}>
        <ScrollView
          ref={scrollView}
          testID="order-history-list"
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A screen hidden under a detail screen comes back where it was.
          onLayout={() =>
            scrollView.current?.scrollTo({ y: scrollOffset.current, animated: false })
          }
        >
          {tab === 0 ? (
            <HistoryTab
              view={foodView(foodState)}
              renderRow={(order) => (
                <FoodOrderHistoryWidget
                  key={order.orderId}
                  order={order}
                  onPress={() => void navigator.push(<DetailOrderPage orderId={order.orderId} />)}
                />
              )}
            />
          ) : (
            <HistoryTab
              view={pickupView(pickupState)}
              renderRow={(order) => (
                <PickupOrderHistoryWidget
                  key={order.orderId}
                  order={order}
                  onPress={() =>
                    void navigator.push(<PickupOrderDetailPage orderId={order.orderId} />)
                  }
                />
              )}
            />
          )}
        </ScrollView>
      </View>
    </HeaderSheetFrame>
  );
}

const styles = StyleSheet.create({
  // A mouse drag in a browser swipes between the tabs instead of selecting the cards' text.
  tabView: { flex: 1, userSelect: 'none' },
  tabBar: { flexDirection: 'row', paddingTop: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: primary1 },
  tabText: { fontSize: 15, color: colors.text, ...typeface('700') },
  tabTextIdle: { color: colors.textSecondary },
});
