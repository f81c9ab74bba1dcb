import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { LoggedIn } from '../bloc/login/login_state';
import { SearchRestaurantBloc } from '../bloc/search_restaurant/search_restaurant_bloc';
import { SearchRestaurant } from '../bloc/search_restaurant/search_restaurant_event';
import {
  ErrorNewSearchRestaurant,
  InitialSearchRestaurantState,
  LoadingNewSearchRestaurant,
  NoAvailableSearchRestaurant,
  type SearchRestaurantState,
} from '../bloc/search_restaurant/search_restaurant_state';
import { colors, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { Location } from '../model/location';
import { User } from '../model/user';
import { MainBottomBar } from '../widget/main_bottom_bar';
import { scrollPositionOf, useNavBarSlide } from '../widget/nav_bar_slide';
import { RestaurantListWidget, RestaurantViewType } from '../widget/restaurant_list';
import { openRestaurantDetail } from './open_restaurant_detail';
import { SearchField } from './search_restaurant/search_field';
import { useCloseThisRoute } from '../widget/route_self';

const OfferListPage = lazyPage(() => import('./offers_list_page').then((m) => m.OfferListPage));
const RestaurantPlaceOrderPage = lazyPage(() =>
  import('./restaurant_place_order_page').then((m) => m.RestaurantPlaceOrderPage),
);

const SEARCH_TAB = 2;

/** Merchants serving the address, found by name; the bottom bar leads home, to offers and cart. */
export function SearchRestaurantPage({
  token,
  address,
}: {
  /** The signed-in user's token; empty when nobody is signed in. */
  token: string;
  address: string;
}) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const { top } = useSafeAreaInsets();
  const repository = useAppService(DataRepositoryKey);
  const bloc = useScreenBloc(() => new SearchRestaurantBloc({ repository }));
  const state = useBlocState(bloc);
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const [selectedIndex, setSelectedIndex] = useState(SEARCH_TAB);
  const { navBarTranslate, onBodyScroll } = useNavBarSlide({ showNearEnd: false });
  const location = useMemo(() => Location.ofAddress(address), [address]);

  const onBottomBarTap = async (index: number) => {
    setSelectedIndex(index);
    if (index === 0) {
      closeThisRoute();
    } else if (index === 1) {
      void navigator.replace(<OfferListPage address={address} />);
    } else if (index === 3) {
      const user = session instanceof LoggedIn && session.user ? session.user : User.blank();
      await navigator.push(<RestaurantPlaceOrderPage location={location} user={user} />, {
        name: 'placeorderpage',
      });
      setSelectedIndex(SEARCH_TAB);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: top + 32 }]} testID="search-restaurant-screen">
      <SearchField onSubmit={(text) => bloc.add(new SearchRestaurant(token, address, text))} />
      <View style={styles.results}>
        <SearchResults
          state={state}
          location={location}
          onOpenRestaurant={(restaurant, at) => openRestaurantDetail(navigator, restaurant, at)}
          onScroll={(event) => onBodyScroll(scrollPositionOf(event))}
        />
      </View>
      <MainBottomBar
        selectedIndex={selectedIndex}
        onItemSelected={(index) => void onBottomBarTap(index)}
        translateY={navBarTranslate}
      />
    </View>
  );
}

function SearchResults({
  state,
  location,
  onOpenRestaurant,
  onScroll,
}: {
  state: SearchRestaurantState;
  location: Location;
  onOpenRestaurant: React.ComponentProps<typeof RestaurantListWidget>['onOpenRestaurant'];
  onScroll: React.ComponentProps<typeof RestaurantListWidget>['onScroll'];
}) {
  if (state instanceof InitialSearchRestaurantState) return null;
  if (state instanceof LoadingNewSearchRestaurant) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="search-loading"
          accessibilityLabel="Searching"
          size={30}
          color={colors.spinner}
        />
      </View>
    );
  }
  if (state instanceof NoAvailableSearchRestaurant || state instanceof ErrorNewSearchRestaurant) {
    const message =
      state instanceof ErrorNewSearchRestaurant ? state.message : 'No result for your search';
    return (
      <View style={styles.centre}>
        <Text style={styles.message} testID="search-message">
          {message}
        </Text>
      </View>
    );
  }
  return (
    <RestaurantListWidget
      restaurants={state.restaurants ?? []}
      location={location}
      scale={0.95}
      type={RestaurantViewType.searchRestaurantResult}
      onOpenRestaurant={onOpenRestaurant}
      onScroll={onScroll}
      // The last row can be scrolled clear of the bottom bar.
      footer={<View style={styles.clearOfBar} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  results: { flex: 1, marginTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  message: { textAlign: 'center', fontSize: 15, ...typeface(), color: colors.textSecondary },
  clearOfBar: { height: 88 },
});
