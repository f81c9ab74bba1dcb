import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataRepositoryKey, LoginBlocKey, SearchScreenKey } from '../app_blocs';
import { LoggedIn, sessionToken } from '../bloc/login/login_state';
import { BankOfferBloc } from '../bloc/offerlist/bank/bank_offer_bloc';
import { GetBankOffer } from '../bloc/offerlist/bank/bank_offer_event';
import {
  ErrorBankOfferState,
  LoadingBankOfferState,
} from '../bloc/offerlist/bank/bank_offer_state';
import { KsOfferBloc } from '../bloc/offerlist/ksoffer/ks_offer_bloc';
import { GetKSOffer } from '../bloc/offerlist/ksoffer/ks_offer_event';
import { ErrorKSOfferState, LoadingKSOfferState } from '../bloc/offerlist/ksoffer/ks_offer_state';
import { MerchantOfferBloc } from '../bloc/offerlist/merchant/merchant_offer_bloc';
import { GetMerchantOffer } from '../bloc/offerlist/merchant/merchant_offer_event';
import {
  ErrorMerchantOfferState,
  LoadingMerchantOfferState,
} from '../bloc/offerlist/merchant/merchant_offer_state';
import { colors, primary1, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { Location } from '../model/location';
import { User } from '../model/user';
import { MainBottomBar } from '../widget/main_bottom_bar';
import { RestaurantListWidget, RestaurantViewType } from '../widget/restaurant_list';
import { useScreenSize } from '../widget/screen_metrics';
import { openRestaurantDetail } from './open_restaurant_detail';
import {
  BankOfferList,
  ErrorWidget,
  KSOfferListWidget,
  LoadingWidget,
  NO_OFFERS,
} from './offers_list/offer_tab_views';
import { useCloseThisRoute } from '../widget/route_self';

const RestaurantPlaceOrderPage = lazyPage(() =>
  import('./restaurant_place_order_page').then((m) => m.RestaurantPlaceOrderPage),
);

const TABS = ['KS Offers', 'Merchant', 'Bank'] as const;
const OFFERS_ENTRY = 1;

/** One tab's view of its machine's state: loading, its failure, an empty list or the list. */
function tabView<S, T>(
  state: S,
  phases: {
    loading: abstract new (...args: never[]) => S;
    error: abstract new (...args: never[]) => S;
  },
  list: (state: S) => readonly T[] | null,
  shown: (list: readonly T[]) => React.ReactElement,
  onRetry: () => void,
): React.ReactElement {
  if (state instanceof phases.loading) return <LoadingWidget />;
  if (state instanceof phases.error) {
    return <ErrorWidget message={(state as { message: string }).message} onRetry={onRetry} />;
  }
  const rows = list(state) ?? [];
  return rows.length === 0 ? <ErrorWidget message={NO_OFFERS} /> : shown(rows);
}

/**
 * The platform's own, merchant and bank offers at the address, in three tabs that each load
 * their list the first time they are shown; the home's bottom bar beneath.
 */
export function OfferListPage({ address }: { address: string }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const { top } = useSafeAreaInsets();
  const { width } = useScreenSize();
  const repository = useAppService(DataRepositoryKey);
  const searchScreen = useAppService(SearchScreenKey);
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const token = sessionToken(session);
  const ksOfferBloc = useScreenBloc(() => new KsOfferBloc(repository));
  const merchantOfferBloc = useScreenBloc(() => new MerchantOfferBloc(repository));
  const bankOfferBloc = useScreenBloc(() => new BankOfferBloc(repository));
  const ksState = useBlocState(ksOfferBloc);
  const merchantState = useBlocState(merchantOfferBloc);
  const bankState = useBlocState(bankOfferBloc);
  const [tab, setTab] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(OFFERS_ENTRY);
  const shownOnce = useRef([false, false, false]);
  const pager = useRef<ScrollViewInstance>(null);
  const [location] = useState(() => Location.ofAddress(address));

  const load = useCallback(
    (index: number) => {
      if (index === 0) ksOfferBloc.add(new GetKSOffer(token, address));
      else if (index === 1) merchantOfferBloc.add(new GetMerchantOffer(token, address));
      else bankOfferBloc.add(new GetBankOffer(token, address));
    },
    [ksOfferBloc, merchantOfferBloc, bankOfferBloc, token, address],
  );
  useEffect(() => {
    if (shownOnce.current[tab]) return;
    shownOnce.current[tab] = true;
    load(tab);
  }, [tab, load]);

  const onTabTap = (index: number) => {
    setTab(index);
    // Straight to the tab, so that a tab passed on the way is not shown (and loaded).
    pager.current?.scrollTo({ x: index * width, animated: false });
    load(index);
  };

  const onBottomBarTap = async (index: number) => {
    setSelectedIndex(index);
    if (index === 0) {
      closeThisRoute();
      setSelectedIndex(OFFERS_ENTRY);
    } else if (index === 2) {
      await navigator.replace(searchScreen(token, address));
      setSelectedIndex(OFFERS_ENTRY);
    } else if (index === 3) {
      const user = session instanceof LoggedIn && session.user ? session.user : User.blank();
      await navigator.push(<RestaurantPlaceOrderPage location={location} user={user} />, {
        name: 'placeorderpage',
      });
      setSelectedIndex(OFFERS_ENTRY);
    }
  };

  const views = [
    tabView(
      ksState,
      { loading: LoadingKSOfferState, error: ErrorKSOfferState },
      (state) => state.offers,
      (offers) => <KSOfferListWidget offers={offers} />,
      () => load(0),
    ),
    tabView(
      merchantState,
      { loading: LoadingMerchantOfferState, error: ErrorMerchantOfferState },
      (state) => state.restaurants,
      (restaurants) => (
        <RestaurantListWidget
          restaurants={restaurants}
          location={location}
          scale={0.95}
          type={RestaurantViewType.offerPage}
          onOpenRestaurant={(restaurant, at) => openRestaurantDetail(navigator, restaurant, at)}
        />
      ),
      () => load(1),
    ),
    tabView(
      bankState,
      { loading: LoadingBankOfferState, error: ErrorBankOfferState },
      (state) => state.banks,
      (banks) => <BankOfferList banks={banks} />,
      () => load(2),
    ),
  ];

  return (
    <View style={[styles.screen, { paddingTop: top + 8 }]} testID="offer-list-page">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={tab === index}
            style={[styles.tab, tab === index && styles.tabSelected]}
            onPress={() => onTabTap(index)}
          >
            <Text style={[styles.tabText, tab !== index && styles.tabTextIdle]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }) => {
          const index = Math.round(nativeEvent.contentOffset.x / width);
          if (index !== tab && index >= 0 && index < TABS.length) setTab(index);
        }}
        style={styles.pager}
      >
        {views.map((view, index) => (
          <View key={TABS[index]} style={{ width }} testID={`offer-tab-${index}`}>
            {view}
          </View>
        ))}
      </ScrollView>
      <MainBottomBar
        selectedIndex={selectedIndex}
        onItemSelected={(index) => void onBottomBarTap(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabBar: { flexDirection: 'row', marginHorizontal: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: primary1 },
  tabText: { fontSize: 15, ...typeface('700'), color: colors.text },
  tabTextIdle: { color: colors.tabInactive },
  pager: { flex: 1 },
});
