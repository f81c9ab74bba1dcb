import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AppLinksKey,
  CheckVersionBlocKey,
  CurrentOrderBlocKey,
  HomeBlocKey,
  LoginBlocKey,
  NotificationBlocKey,
  CartCountKey,
} from '../app_blocs';
import { CartCount } from '../bloc/food_order/cart_count';
import { FoodOrderBlocKey } from '../checkout_blocs';
import { CheckVersionInitial, NotLatestVersion } from '../bloc/check_version/check_version_state';
import { GetActiveOrder } from '../bloc/current_order/current_order_event';
import { initialPlaceOrder } from '../bloc/food_order/food_order_bloc';
import { NoItemsInCart } from '../bloc/food_order/food_order_state';
import { NoActiveOrderState } from '../bloc/current_order/current_order_state';
import {
  GetHomeDataByLatLng,
  GetHomeDataByLocation,
  LoadMoreTopRestaurant,
} from '../bloc/home/home_event';
import {
  ErrorHomeState,
  ErrorLoadingTopRestaurant,
  HomeState,
  InitialHomeState,
  LoadingHomeState,
  NoHomepageData,
} from '../bloc/home/home_state';
import { HomeBloc, type HomeRepository } from '../bloc/home/home_bloc';
import { CancelFirstTimeLogin } from '../bloc/login/login_event';
import {
  FirstTimeLogin,
  InitialState,
  NotLoggedIn,
  type LoginState,
} from '../bloc/login/login_state';
import { ResetMessage } from '../bloc/notification/notification_event';
import { NotReceiveNotification } from '../bloc/notification/notification_state';
import { AppUtil } from '../classes/app_util';
import { AppBlocProvider, AppBlocRegistry } from '../core/bloc_react';
import { WindowNavigator } from '../core/navigation';
import { NavigationHost } from '../core/navigation_host';
import { CurrentOrder } from '../model/current_order';
import { Location } from '../model/location';
import { MerchantType } from '../model/merchant_type';
import { RestaurantListType } from '../model/restaurant_list_type';
import { FakeAppLinks } from '../platform/app_links/fake';
import type { AppLinks } from '../platform/app_links/types';
import { homeData } from '../test/home_fixture';
import { ScriptedBloc, signedIn } from '../test/live_parts_harness';
import { Home } from './home_page';
import { closeTopRoute } from '../test/sign_in_screens';

// The push service's native module is not there under jest; the browser stand-in serves.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.ts'));
// The fake player takes the place of the real module for every test here, so no video is played.
jest.mock('../platform/video_player', () =>
  jest.requireActual('../platform/video_player/video_player_fake'),
);

// The screens the home opens are replaced by stand-ins that record what they were given.
const mockOpened: { screen: string; props: Record<string, unknown> }[] = [];
/**
 * Jest lifts `jest.mock` calls above the imports, and their factories may use outside names only
 * if these begin with `mock`. The factories call this function while modules load, before
 * `mockOpened` has its value, so the list may be touched only in the returned component, which
 * runs at render. A component records its props on every render, which is why the tests read the
 * last entry.
 */
function mockStandIn(name: string) {
  return (props: Record<string, unknown>) => {
    mockOpened.push({ screen: name, props });
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, `${name} screen`);
  };
}
jest.mock('./restaurants_list_page', () => ({ RestaurantListPage: mockStandIn('RestaurantList') }));
jest.mock('./offers_list_page', () => ({ OfferListPage: mockStandIn('OfferList') }));
jest.mock('./search_restaurant_page', () => ({ SearchRestaurantPage: mockStandIn('Search') }));
jest.mock('./select_location_page', () => ({ SelectLocationPage: mockStandIn('SelectLocation') }));
jest.mock('./restaurant_place_order_page', () => ({
  RestaurantPlaceOrderPage: mockStandIn('PlaceOrder'),
}));
// A carousel shows a button that stands for scrolling it to its end.
jest.mock('../widget/restaurant_list', () => {
  // A mock factory may not use the file's imports, so it fetches React and React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable: Button } = jest.requireActual<typeof import('react-native')>('react-native');
  // The rest of the module stays real; only the carousel widget is swapped.
  return {
    ...jest.requireActual<typeof import('../widget/restaurant_list')>('../widget/restaurant_list'),
    // The carousel's type goes into the test ID, so the one for top restaurants becomes
    // `carousel-end-topRestaurant`. Pressing it calls `onLoadMore` directly, with no scrolling
    // involved.
    RestaurantListWidget: ({ type, onLoadMore }: { type: string; onLoadMore?: () => void }) =>
      createElement(Button, { testID: `carousel-end-${type}`, onPress: onLoadMore }),
  };
});

/**
 * Builds the blocs, registers them and draws the home as the navigator's first screen. Without
 * options the session is undecided and the home has no data. `login` takes precedence over
 * `session`, and `homeBloc` over `home`; when a `homeBloc` is passed, the returned `home` is a
 * scripted bloc the screen is not connected to, so its events say nothing.
 */
function mountHome(
  options: {
    session?: LoginState;
    home?: HomeState;
    homeBloc?: HomeBloc;
    login?: ScriptedBloc<LoginState>;
    appLinks?: AppLinks;
    opensWindow?: boolean;
  } = {},
) {
  const blocs = {
    login: options.login ?? new ScriptedBloc<LoginState>(options.session ?? new InitialState()),
    home: new ScriptedBloc<HomeState>(options.home ?? new InitialHomeState()),
    version: new ScriptedBloc<unknown>(new CheckVersionInitial()),
    notification: new ScriptedBloc<unknown>(new NotReceiveNotification()),
    currentOrder: new ScriptedBloc<unknown>(
      new NoActiveOrderState({ currentOrder: CurrentOrder.empty() }),
    ),
    // An empty cart as the app starts with, which the merchant screen reads too.
    foodOrder: new ScriptedBloc<unknown>(new NoItemsInCart(initialPlaceOrder([]))),
    cartCount: new CartCount(),
  };
  // The registry is where the screen finds its blocs by key. The scripted ones do not have the
  // types the keys ask for, hence the casts to `never`.
  const registry = new AppBlocRegistry();
  registry.provide(LoginBlocKey, blocs.login as never);
  registry.provide(HomeBlocKey, (options.homeBloc ?? blocs.home) as never);
  registry.provide(AppLinksKey, options.appLinks ?? new FakeAppLinks());
  registry.provide(CheckVersionBlocKey, blocs.version as never);
  registry.provide(NotificationBlocKey, blocs.notification as never);
  registry.provide(CurrentOrderBlocKey, blocs.currentOrder as never);
  registry.provide(FoodOrderBlocKey, blocs.foodOrder as never);
  registry.provide(CartCountKey, blocs.cartCount);
  const navigator = new WindowNavigator();
  render(
    <AppBlocProvider registry={registry}>
      <NavigationHost
        navigator={navigator}
        initialScreen={<Home opensWindow={options.opensWindow} />}
      />
    </AppBlocProvider>,
  );
  // The scripted blocs are returned so that a test can push states with `show` and read `events`,
  // and the navigator so that it can count or close routes.
  return { ...blocs, navigator };
}

/**
 * Waits one turn of the timer queue inside `act`, so promises that are already resolved run their
 * callbacks and React applies the updates they cause. It needs real timers: under fake ones the
 * timeout would not fire and the test would hang.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A home state with data in all the listed sections: one top restaurant, one food category, one
 * previous order and one dinner entry. The address is taken from the data, so the app bar and the
 * screens opened from it agree on the place.
 */
function loaded(
  data = homeData({ top: ['1'], categories: [['3', 'Pizza']], previous: ['4'], dbl: ['2'] }),
) {
  return new HomeState({
    homePageData: data,
    address: data.location.address,
    isLoading: false,
    isDropDownVisible: true,
    isFlagVisible: true,
    leading: 'assets/india_flag.svg',
    indicator: new InitialHomeState().indicator,
  });
}

beforeEach(() => {
  mockOpened.length = 0;
  AppUtil.lastLocationAddress = undefined;
});

describe('Home: following the session', () => {
  // Without `opensWindow` the home reacts to session changes only. A home put up later, for
  // example after a new location is chosen, would otherwise ask for the active order again
  // although nobody signed in.
  it('does not act on the session state current when it is first shown', async () => {
    const { home, currentOrder } = mountHome({ session: signedIn('tok') });
    await flush();
    expect(home.events).toEqual([]);
    expect(currentOrder.events).toEqual([]);
  });

  // The home machine loads each settled session's data itself: the screen asks for none, or
  // every start would load it twice.
  it('signed in: asks for the active order and resets notifications', async () => {
    const { login, home, currentOrder, notification } = mountHome();
    await act(() => login.show(signedIn('tok')));
    expect(currentOrder.events).toEqual([new GetActiveOrder('tok')]);
    expect(notification.events).toEqual([new ResetMessage()]);
    expect(home.events).toEqual([]);
  });

  // The three event lists are joined, so one comparison shows that none of the blocs was asked for
  // anything.
  it('signed out: asks for nothing itself', async () => {
    const { login, home, currentOrder, notification } = mountHome();
    await act(() => login.show(new NotLoggedIn('Stored Place')));
    expect([...home.events, ...currentOrder.events, ...notification.events]).toEqual([]);
  });

  // With `opensWindow` the home also handles the session it finds at its first drawing, as no
  // change will be announced for one that settled earlier. An undecided session still triggers
  // nothing.
  it.each<[string, LoginState, string[]]>([
    ['signed in', signedIn('tok'), ['GetActiveOrder', 'ResetMessage']],
    ['signed out', new NotLoggedIn('Stored Place'), []],
    ['still being decided', new InitialState(), []],
  ])(
    "the window's first home takes a session settled before it was drawn: %s",
    async (_name, settled, expected) => {
      const { home, currentOrder, notification } = mountHome({
        session: settled,
        opensWindow: true,
      });
      await flush();
      // The lists are joined bloc by bloc, so the expected names follow this order and not the
      // order in which the events were sent.
      const events = [...currentOrder.events, ...notification.events, ...home.events];
      expect(events.map((event) => (event as object).constructor.name)).toEqual(expected);
    },
  );

  // The first home looks at the session when it is drawn and also listens for changes. Here it
  // finds an undecided one first, and the later sign-in must lead to a single request, not one
  // from each path.
  it("the window's first home takes a session that settles after it was drawn once", async () => {
    const { login, currentOrder } = mountHome({ opensWindow: true });
    await flush();
    await act(() => login.show(signedIn('tok')));
    await flush();
    expect(currentOrder.events).toEqual([new GetActiveOrder('tok')]);
  });

  // The first launch can reach the home in two ways, as a change or as the state already there,
  // and both must end in the same place.
  it.each([
    ['settling while it is shown', false],
    ["settled before the window's first home was drawn", true],
  ])(
    'first launch %s: waits, opens sign-in with its skip, and a skip leaves the first launch',
    async (_name, settledBefore) => {
      const { login, navigator } = settledBefore
        ? mountHome({ session: new FirstTimeLogin(), opensWindow: true })
        : mountHome();
      if (!settledBefore) await act(() => login.show(new FirstTimeLogin()));
      // The waiting text is searched among hidden elements too, because the sign-in screen may
      // already cover the home.
      expect(
        screen.getByText('Listing your favorites at your city/town...', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
      await flush();
      fireEvent.press(await screen.findByTestId('login-skip'));
      await flush();
      // A skip is reported to the login bloc as an event, and the single route left shows that
      // sign-in was closed and not left under the home.
      expect(login.events).toEqual([new CancelFirstTimeLogin()]);
      expect(navigator.routeNames()).toHaveLength(1);
    },
  );

  it('shows the update dialog when the version check says there is a newer one', async () => {
    const { version } = mountHome({ session: new NotLoggedIn(), home: loaded() });
    await act(() => version.show(new NotLatestVersion()));
    expect(await screen.findByText('There is New Version')).toBeTruthy();
    // The pattern matches the whole label, so the check covers both the two buttons and their
    // order.
    expect(screen.getAllByText(/^(YES|NO)$/).map((text) => text.props.children)).toEqual([
      'YES',
      'NO',
    ]);
    // Declining only has to take the dialog away.
    fireEvent.press(screen.getByText('NO'));
    await flush();
    expect(screen.queryByText('There is New Version')).toBeNull();
  });
});

describe('Home: app links are only logged', () => {
  // The initial link fails, but `subscribe` still returns an object with `remove`, so the screen
  // can end its subscription as usual.
  function failingLinks(): AppLinks {
    return {
      getInitialLink: () => Promise.reject(new Error('platform failure')),
      subscribe: () => ({ remove() {} }),
    };
  }

  // Each row pairs a way the start can go with the one line it must log. `%zz` is malformed
  // because the two characters after a percent sign must be hexadecimal digits. The failing case
  // also shows that a rejected promise ends in a log line.
  it.each<[string, AppLinks, string]>([
    ['no link', new FakeAppLinks(), 'no initial uri'],
    [
      'a link',
      Object.assign(new FakeAppLinks(), { initialLink: 'kovaspire://o/1' }),
      'got initial uri: kovaspire://o/1',
    ],
    [
      'a malformed link',
      Object.assign(new FakeAppLinks(), { initialLink: 'kovaspire://o/%zz' }),
      'malformed initial uri',
    ],
    ['a platform failure', failingLinks(), 'falied to get initial uri'],
  ])('the start with %s', async (_name, appLinks, line) => {
    // The spy keeps the output quiet and collects it. It is restored in `finally`, so a failed
    // check does not leave the console muted for later tests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      mountHome({ session: new NotLoggedIn(), home: loaded(), appLinks });
      await flush();
      const lines = log.mock.calls.map((call) => String(call[0]));
      // Other log lines are filtered out first; comparing with a list of one then also proves that
      // the line was not logged twice.
      expect(lines.filter((text) => /initial uri/.test(text))).toEqual([line]);
    } finally {
      log.mockRestore();
    }
  });

  it('logs the links that arrive while the screen is shown', async () => {
    const appLinks = new FakeAppLinks();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      mountHome({ session: new NotLoggedIn(), home: loaded(), appLinks });
      await flush();
      // The link arrives after the mount, so it travels through the subscription and not through
      // the initial lookup.
      appLinks.receive('kovaspire://offers');
      expect(log).toHaveBeenCalledWith('got uri: kovaspire://offers');
    } finally {
      log.mockRestore();
    }
  });

  it('prints no link in a release build: a link can carry an e-mail address', async () => {
    // `__DEV__` is React Native's global flag for development builds. It is changed before the
    // mount because the initial link is handled from then on, and put back in `finally` so the
    // other tests run as development builds.
    const global = globalThis as { __DEV__?: boolean };
    const developmentBuild = global.__DEV__;
    global.__DEV__ = false;
    const appLinks = Object.assign(new FakeAppLinks(), {
      initialLink: 'kovaspire://reset?email=asha%40example.com',
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      mountHome({ session: new NotLoggedIn(), home: loaded(), appLinks });
      await flush();
      appLinks.receive('kovaspire://offers?email=asha%40example.com');
      const lines = log.mock.calls.map((call) => String(call[0]));
      // The pattern is just `uri`, wider than in the tests above, so it catches the initial link
      // as well as the one received later.
      expect(lines.filter((text) => /uri/.test(text))).toEqual([]);
    } finally {
      global.__DEV__ = developmentBuild;
      log.mockRestore();
    }
  });
});

describe('Home: a device position that never comes', () => {
  afterEach(() => jest.useRealTimers());

  it('leaves "Loading Current Location..." after ten seconds for the home of the fallback position', async () => {
    // The clock is faked so ten seconds pass at once. `queueMicrotask` stays real, so work queued
    // through it runs without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const places: unknown[] = [];
    const data = homeData({ top: ['1'] });
    // Only the two repository methods this path needs are given, hence the cast below. Each place
    // asked for is recorded, which shows both where and how often data was requested.
    const repository = {
      getHomePageData: async (_time: string, _token: unknown, place: unknown) => {
        places.push(place);
        return data;
      },
      saveLastLocation: async () => true,
    };
    // The home bloc and the screen share this login bloc, so a single `show` reaches both, as a
    // real session change would.
    const login = new ScriptedBloc<LoginState>(new InitialState());
    const homeBloc = new HomeBloc(
      {
        repository: repository as unknown as HomeRepository,
        position: {
          latitude: 0,
          longitude: 0,
          // The permission check passes, so the wait comes from the position alone: its promise
          // neither resolves nor rejects, and only a time limit can end it.
          checkLocationServiceAndPermission: async () => {},
          getCurrentLocation: () => new Promise<void>(() => {}),
        },
        // An empty list gives no place name, so the title expected at the end cannot come from
        // here.
        reverseGeocode: async () => [],
        logEvent: () => {},
        reportError: () => {},
      },
      login,
    );
    mountHome({ homeBloc, login });
    await act(() => login.show(new NotLoggedIn()));
    // At 100 ms the search for a position is still running: the title says so and no data has been
    // requested.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Loading Current Location...');
    expect(places).toEqual([]);

    // The clock now stands at 10,100 ms, past the limit. The single recorded place shows that the
    // fallback coordinates were used, not the stub's 0 and 0, and that they were requested once.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(places).toEqual([{ lat: 28.620446, long: 77.227515 }]);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Connaught Place');
    expect(screen.getByTestId('home-body')).toBeTruthy();
  });
});

// Each state must lead to its own body. A failed carousel page counts as loaded, because it is
// built with the fields of a loaded state and the content already on screen has to stay.
describe('Home: content for each home state', () => {
  it.each([
    ['loading', new LoadingHomeState(), 'home-loading'],
    ['not served', new NoHomepageData('MG Road '), 'home-not-served'],
    ['failed', new ErrorHomeState('Connection Lost!'), 'home-error'],
    ['loaded', loaded(), 'home-body'],
    ['a failed carousel page', new ErrorLoadingTopRestaurant('x', loaded().fields), 'home-body'],
  ])('%s', async (_name, state, testID) => {
    const { home } = mountHome({ session: new NotLoggedIn() });
    await act(() => home.show(state));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The bottom bar belongs to the loaded body only, so its absence is checked for the other
    // states.
    const withBar = testID === 'home-body';
    expect(screen.queryByTestId('bottom-nav-bar') !== null).toBe(withBar);
  });

  it('tells the user when the location is not served', async () => {
    const { home } = mountHome({ session: new NotLoggedIn(), home: loaded() });
    // The screen goes from loaded to not served, so the earlier content has to give way to the
    // message and the default banner.
    await act(() => home.show(new NoHomepageData('MG Road ')));
    expect(screen.getByText('We are not available yet in your location')).toBeTruthy();
    expect(screen.getByTestId('default-banner')).toBeTruthy();
  });
});

describe('Home: sections', () => {
  it('with only banners and ads shows no section headers', async () => {
    mountHome({
      session: new NotLoggedIn(),
      home: loaded(homeData({ offers: ['7'], ads: ['9'] })),
    });
    await flush();
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.getByTestId('ads-carousel')).toBeTruthy();
    // A header without entries below it must not appear; this data fills only the offers and ads.
    for (const header of ['Top Restaurants', 'Food Categories', 'Order Again', 'Dinner Time']) {
      expect(screen.queryByText(header)).toBeNull();
    }
  });

  it('shows the referral card only when signed in', async () => {
    const state = loaded(homeData({ referralAvailable: true }));
    const { login } = mountHome({ session: new NotLoggedIn(), home: state });
    await flush();
    expect(screen.queryByTestId('referral-card')).toBeNull();
    // The home data stays the same and only the session changes, so the card has to follow the
    // login state and not just the `referralAvailable` flag.
    await act(() => login.show(signedIn()));
    expect(screen.getByTestId('referral-card')).toBeTruthy();
  });

  // The values the list gets when no food category was chosen: a bundled image and no category ID.
  const allRestaurants = {
    image: 'assets/allrestaurant.png',
    isNetworkImage: false,
    foodCategoryId: undefined,
  };
  // Columns are the pressed element, the title, the merchant type, the list type and any differing
  // props. The last two shop categories share a title, so only the merchant type tells them apart.
  it.each<[string, string, MerchantType, RestaurantListType?, Record<string, unknown>?]>([
    ['see-all-Top Restaurants', 'Top Restaurants', MerchantType.restaurant, RestaurantListType.top],
    ['see-all-Order Again', 'Order Again', MerchantType.restaurant, RestaurantListType.orderAgain],
    ['see-all-Dinner Time', 'Dinner Time', MerchantType.restaurant, RestaurantListType.dbl],
    ['shop-category-0', 'All Restaurants', MerchantType.restaurant, undefined],
    ['shop-category-1', 'All Grocery', MerchantType.grocery, undefined],
    ['shop-category-2', 'All Merchants', MerchantType.vegFruits, undefined],
    ['shop-category-3', 'All Merchants', MerchantType.meat, undefined],
    [
      'food-category-0',
      'Pizza',
      MerchantType.restaurant,
      undefined,
      { foodCategoryId: '3', image: 'https://img.test/c3.png', isNetworkImage: true },
    ],
  ])('%s opens the merchant list', async (testID, title, merchantType, type, extra = {}) => {
    mountHome({ session: new NotLoggedIn(), home: loaded() });
    await flush();
    fireEvent.press(screen.getByTestId(testID));
    // Past the tile's press feedback.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(mockOpened.at(-1)?.screen).toBe('RestaurantList');
    // `extra` is spread last and therefore wins. For Pizza it turns the category ID from undefined
    // into '3' and `isNetworkImage` from false into true; for the other rows it is empty and the
    // defaults stand.
    expect(mockOpened.at(-1)?.props).toMatchObject({
      title,
      merchantType,
      type,
      location: { address: 'Connaught Place' },
      ...allRestaurants,
      ...extra,
    });
  });

  it.each([['app-bar-title'], ['app-bar-leading']])(
    "%s opens the location picker for the data's country",
    async (testID) => {
      mountHome({ session: signedIn('tok'), home: loaded() });
      await flush();
      fireEvent.press(screen.getByTestId(testID));
      await flush();
      expect(mockOpened.at(-1)).toMatchObject({
        screen: 'SelectLocation',
        props: { isRedirectToHomePage: true, countryCode: 'IN' },
      });
    },
  );

  // The kind of choice decides the event: a `Location` is loaded by location, a plain pair of
  // coordinates by latitude and longitude. Signed out, the token is undefined here, whereas search
  // and load-more send an empty string.
  it.each([
    [
      'a listed location',
      signedIn('tok'),
      Location.ofAddress('MG Road'),
      new GetHomeDataByLocation(Location.ofAddress('MG Road'), 'tok'),
    ],
    [
      'the current position',
      signedIn('tok'),
      { latitude: 12.97, longitude: 77.59 },
      new GetHomeDataByLatLng(12.97, 77.59, 'tok'),
    ],
    [
      'a listed location signed out (no token)',
      new NotLoggedIn(),
      Location.ofAddress('MG Road'),
      new GetHomeDataByLocation(Location.ofAddress('MG Road'), undefined),
    ],
  ])('choosing %s reloads the home there with a new home as the only screen', async (...args) => {
    const [, session, choice, event] = args;
    const { home, navigator } = mountHome({ session, home: loaded() });
    await flush();
    // The spy still calls the real method, so the navigation takes place and the route count below
    // is meaningful.
    const replaceAll = jest.spyOn(navigator, 'replaceAll');
    fireEvent.press(screen.getByTestId('app-bar-title'));
    await flush();
    // Closing the picker with a value stands for the user's choice, which the home receives as the
    // picker's result.
    await act(async () => closeTopRoute(navigator, choice));
    await flush();
    expect(home.events).toEqual([event]);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    // The first argument is a React element, so its `type` tells which screen was put up.
    expect(replaceAll.mock.calls[0][0].type).toBe(Home);
    expect(navigator.routeNames()).toHaveLength(1);
  });

  it('leaving the location picker without a choice keeps the home as it is', async () => {
    const { home, navigator } = mountHome({ session: signedIn('tok'), home: loaded() });
    await flush();
    const replaceAll = jest.spyOn(navigator, 'replaceAll');
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    await flush();
    // Closing without a value is the same as going back, and must neither reload data nor replace
    // the screen.
    await act(async () => closeTopRoute(navigator));
    await flush();
    expect(home.events).toEqual([]);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('a banner of an open merchant opens the merchant screen by its name', async () => {
    const { navigator } = mountHome({
      session: new NotLoggedIn(),
      home: loaded(homeData({ offers: ['7'] })),
    });
    await flush();
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(await screen.findByTestId('restaurant-detail')).toBeTruthy();
    expect(navigator.routeNames()).toEqual([undefined, 'restaurantdetail']);
  });

  it.each([
    ['signed in', 'tok', signedIn('tok')],
    ['signed out', '', new NotLoggedIn()],
  ])('search opened %s carries the token %j', async (_name, token, session) => {
    // The token reaches the search screen as a string in both cases, so a missing session is
    // passed as an empty one.
    mountHome({ session, home: loaded() });
    await flush();
    fireEvent.press(screen.getByTestId('bottom-nav-2'));
    await flush();
    expect(mockOpened.at(-1)).toMatchObject({
      screen: 'Search',
      props: { token, address: 'Connaught Place' },
    });
  });

  it('sends load-more only while that carousel is not loading', async () => {
    const state = loaded();
    const { home } = mountHome({ session: new NotLoggedIn(), home: state });
    await flush();
    // First the same data is shown with the top carousel marked as loading, and reaching its end
    // must send nothing, or the page in progress would be requested again. Then the original
    // fields return and the same press sends one event.
    await act(() =>
      home.show(
        new HomeState({
          ...state.fields,
          indicator: state.indicator?.copyWith({ isTopRestaurantLoading: true }),
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('carousel-end-topRestaurant'));
    expect(home.events).toEqual([]);
    await act(() => home.show(new HomeState({ ...state.fields })));
    fireEvent.press(screen.getByTestId('carousel-end-topRestaurant'));
    expect(home.events).toHaveLength(1);
    expect(home.events[0]).toBeInstanceOf(LoadMoreTopRestaurant);
    expect(home.events[0]).toMatchObject({ token: '', location: { address: 'Connaught Place' } });
  });

  it('the bottom bar opens offers, search and the cart; signed out the cart gets a stand-in user', async () => {
    const { navigator, cartCount } = mountHome({ session: new NotLoggedIn(), home: loaded() });
    // The badge follows the cart counter, which the home reads separately from its own state.
    act(() => cartCount.set(2));
    expect(screen.getByTestId('bottom-nav-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('bottom-nav-0'));
    await flush();
    // The first item stands for the home itself, so pressing it opens nothing.
    expect(mockOpened).toEqual([]);
    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    await flush();
    expect(navigator.routeNames().at(-1)).toBe('placeorderpage');
    expect(mockOpened.at(-1)?.props).toMatchObject({ user: { token: 'token', name: 'name' } });
    // The cart is closed first, so the next press happens on the home again.
    await act(async () => closeTopRoute(navigator));
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await flush();
    expect(mockOpened.at(-1)).toMatchObject({
      screen: 'OfferList',
      props: { address: 'Connaught Place' },
    });
  });
});
