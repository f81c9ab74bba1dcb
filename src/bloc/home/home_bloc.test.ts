/*
 * Drives HomeBloc with scripted services and checks which requests it sends, which states it emits
 * and what it stores. setup builds a bloc around fake repository, position and geocoder objects
 * that record their calls; a test adds an event or shows a session state, lets the queue run dry
 * and compares the records. Tests on real time wait with settle, while those about the ten-second
 * limit fake the clock and advance it by hand. The first group adds events directly; the second
 * lets a scripted session trigger the loads through the bloc's own subscription.
 */
import { AppException } from '../../classes/app_exceptions';
import type { StateSource } from '../../core/bloc';
import { Location } from '../../model/location';
import type { Restaurant } from '../../model/restaurant';
import { homeData, merchantJson } from '../../test/home_fixture';
import { ScriptedBloc, signedIn } from '../../test/live_parts_harness';
import { jsonObject } from '../../test/json_fixture';
import { Restaurant as RestaurantRecord } from '../../model/restaurant';
import { User } from '../../model/user';
import { type Placemark, placemarkOf } from '../../platform/location/types';
import {
  HomeBloc,
  type HomePositionSource,
  type HomeRepository,
  type HomeServices,
} from './home_bloc';
import {
  GetHomeDataByLatLng,
  GetHomeDataByLocation,
  InitGetData,
  LoadMoreDblRestaurant,
  LoadMoreTopRestaurant,
} from './home_event';
import {
  ErrorHomeState,
  ErrorLoadingDblRestaurant,
  HomeState,
  LoadingCurrentLocation,
  LoadingHomeState,
  NoHomepageData,
} from './home_state';
import {
  ErrorInitLogin,
  FirstTimeLogin,
  InitialState,
  LoggedIn,
  NotLoggedIn,
  type LoginState,
} from '../login/login_state';

/**
 * One recorded home request. Token and place stay unknown because the bloc sends either an address
 * or a lat/long pair, and the tests compare the whole value.
 */
type HomeCall = { time: string; token: unknown; place: unknown };

function merchant(id: string): Restaurant {
  return RestaurantRecord.fromJson(jsonObject(merchantJson(id)));
}

/**
 * Without options the home request answers with homeData(), paging gives empty pages, the
 * permission check passes and the position is 0, 0, which the bloc reads as no fix. The bloc is
 * subscribed to before any event is added, so states holds the full run of emitted states.
 */
function setup(
  options: {
    home?: (call: HomeCall) => Promise<unknown>;
    pages?: (kind: 'top' | 'dbl', page: number) => Promise<Restaurant[]>;
    position?: Partial<HomePositionSource>;
    placemarks?: Placemark[];
    now?: Date;
    session?: StateSource<LoginState>;
  } = {},
) {
  const homeCalls: HomeCall[] = [];
  // Entries are kind, token, address and page number, so one list shows both which carousel asked
  // and in what order.
  const pageCalls: [string, string, string, number][] = [];
  const stored: string[] = [];
  const events: [string, Record<string, string>][] = [];
  const repository = {
    getHomePageData: (time: string, token: unknown, place: unknown) => {
      const call = { time, token, place };
      homeCalls.push(call);
      // The answer's class decides the path: the bloc shows an instance of HomePageData as loaded
      // and takes anything else, such as a plain text, as a place that is not served.
      return (options.home ?? (async () => homeData()))(call);
    },
    getTopRestaurantList: (token: string, address: string, page: number) => {
      pageCalls.push(['top', token, address, page]);
      return (options.pages ?? (async () => []))('top', page);
    },
    getDblRestaurantList: (token: string, address: string, page: number) => {
      pageCalls.push(['dbl', token, address, page]);
      return (options.pages ?? (async () => []))('dbl', page);
    },
    // Has to return a promise, because the bloc chains a catch onto the result without awaiting
    // it.
    saveLastLocation: async (text: string) => {
      stored.push(text);
      return true;
    },
  } as unknown as HomeRepository;
  // The bloc keeps this very object and reads latitude and longitude again when a load starts, so
  // a test can move the device by assigning to it. The overrides are spread in last and copied, so
  // later changes must go to the position setup returns, not to the object passed as an option.
  const position: HomePositionSource = {
    latitude: 0,
    longitude: 0,
    lastLocationAddress: undefined,
    checkLocationServiceAndPermission: async () => {},
    getCurrentLocation: async () => {},
    ...options.position,
  };
  const services: Partial<HomeServices> = {
    repository,
    position,
    reverseGeocode: async () => options.placemarks ?? [],
    logEvent: (name, params) => events.push([name, params]),
    // Months count from 0, so this is 5 March at 19:05 local time, which the bloc formats as
    // '19:05'.
    now: () => options.now ?? new Date(2024, 2, 5, 19, 5),
    reportError: () => {},
  };
  const bloc = new HomeBloc(services, options.session);
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, homeCalls, pageCalls, stored, events, position };
}

/**
 * A single whenIdle is not enough: a handler can finish and leave a promise whose callback adds
 * the next event, as the wait for a first fix does. Each round drains the queue and then yields
 * one timer turn so that such callbacks can run. It needs real timers, since a faked setTimeout
 * would never fire here.
 */
async function settle(bloc: HomeBloc) {
  for (let i = 0; i < 5; i++) {
    await bloc.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('HomeBloc', () => {
  it('loads the home data of a known address without asking for a position', async () => {
    // A mock in place of the default, so the test can prove that a known address returns before
    // the permission check is reached.
    const checkPermission = jest.fn(async () => {});
    const { bloc, states, homeCalls, stored, events, position } = setup({
      position: { checkLocationServiceAndPermission: checkPermission },
    });
    bloc.add(new InitGetData('tok', 'Connaught Place'));
    await settle(bloc);

    // The address load runs inside the InitGetData handler, so the two loading states follow each
    // other directly. The list also shows that the bloc's initial state is not delivered to a new
    // subscriber.
    expect(states.map((s) => s.constructor)).toEqual([
      LoadingCurrentLocation,
      LoadingHomeState,
      HomeState,
    ]);
    expect(homeCalls).toEqual([
      { time: '19:05', token: 'tok', place: { address: 'Connaught Place' } },
    ]);
    expect(checkPermission).not.toHaveBeenCalled();
    const loaded = states[2];
    expect(loaded).toMatchObject({
      address: 'Connaught Place',
      isLoading: false,
      isDropDownVisible: true,
      isFlagVisible: true,
      leading: 'assets/india_flag.svg',
    });
    // Identity, not equality: emitLoaded passes on the indicator of the state before it, so the
    // paging position begins with the one the loading state brought.
    expect(loaded.indicator).toBe(states[1].indicator);
    expect(events).toEqual([['fb_predefined_location', { fb_location_name: 'Connaught Place' }]]);
    expect(stored).toEqual(['Connaught Place']);
    expect(position.lastLocationAddress).toBe('Connaught Place');
  });

  // The three ways past the wait for a first fix. A refused check with 0, 0 loads the fallback, a
  // refused check with an older fix still uses that fix, and a granted check with a fix loads it
  // at once.
  it.each([
    [
      'location services off and no fix',
      {
        checkLocationServiceAndPermission: async () =>
          Promise.reject(new Error('Location services are disabled.')),
      },
      { lat: 28.620446, long: 77.227515 },
    ],
    [
      'permission refused with an old fix',
      {
        latitude: 1.3,
        longitude: 103.8,
        checkLocationServiceAndPermission: async () => Promise.reject(new Error('denied')),
      },
      { lat: 1.3, long: 103.8 },
    ],
    [
      'permission and a fix',
      { latitude: 12.9716, longitude: 77.5946 },
      { lat: 12.9716, long: 77.5946 },
    ],
  ])('without an address uses the position: %s', async (_name, position, expected) => {
    // Five past seven checks the zero padding of both parts: '07:05', not '7:5'.
    const { bloc, homeCalls } = setup({ position, now: new Date(2024, 2, 5, 7, 5) });
    bloc.add(new InitGetData('', ''));
    await settle(bloc);
    expect(homeCalls).toEqual([{ time: '07:05', token: '', place: expected }]);
  });

  it('waits for a first fix before loading, and loads the fallback when the fix fails', async () => {
    // The promise executor runs as soon as the bloc calls getCurrentLocation and swaps this no-op
    // for the real resolver, so the test decides when the fix arrives.
    let resolveFix: () => void = () => {};
    const position = {
      getCurrentLocation: () => new Promise<void>((resolve) => (resolveFix = resolve)),
    };
    const { bloc, states, homeCalls, position: source } = setup({ position });
    bloc.add(new InitGetData('', ''));
    await settle(bloc);
    // The handler has already returned here; the load hangs on the fix promise alone, so no
    // LoadingHomeState has been emitted.
    expect(states.map((s) => s.constructor)).toEqual([LoadingCurrentLocation]);
    // The fix resolves without a value and the bloc reads the coordinates from the position
    // object, so they have to be set before resolveFix is called.
    source.latitude = 10;
    source.longitude = 20;
    resolveFix();
    await settle(bloc);
    expect(homeCalls.map((c) => c.place)).toEqual([{ lat: 10, long: 20 }]);

    // A rejected fix with the position still at 0, 0 makes fixOrFallback choose the fallback, and
    // the home still ends on data rather than an error.
    const failing = setup({
      position: { getCurrentLocation: async () => Promise.reject(new Error('no fix')) },
    });
    failing.bloc.add(new InitGetData('', ''));
    await settle(failing.bloc);
    expect(failing.homeCalls.map((c) => c.place)).toEqual([{ lat: 28.620446, long: 77.227515 }]);
    expect(failing.bloc.state).toBeInstanceOf(HomeState);
  });

  it('loads without a fix after ten seconds, and a fix that comes later loads nothing more', async () => {
    // The machine's queue runs on real microtasks; only the clock is the test's.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // The finally block restores the real clock even when an expectation throws; otherwise settle
    // would hang in the tests that follow.
    try {
      let resolveFix: () => void = () => {};
      const { bloc, homeCalls, position } = setup({
        position: {
          getCurrentLocation: () => new Promise<void>((resolve) => (resolveFix = resolve)),
        },
      });
      bloc.add(new InitGetData('', ''));
      // One millisecond short of the limit nothing may have loaded; the single millisecond below
      // completes the 10,000.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(homeCalls).toEqual([]);
      expect(bloc.state).toBeInstanceOf(LoadingCurrentLocation);
      await jest.advanceTimersByTimeAsync(1);
      expect(homeCalls.map((c) => c.place)).toEqual([{ lat: 28.620446, long: 77.227515 }]);

      // The coordinates now differ from the fallback, so a second load would show up as a second
      // call. None comes, because the wait was already settled by the time limit.
      position.latitude = 10;
      position.longitude = 20;
      resolveFix();
      await jest.advanceTimersByTimeAsync(1_000);
      expect(homeCalls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // One row per kind of overtaking event; both handlers call dropFirstFix before they load. The
  // events are built by functions so that each test adds a fresh one.
  it.each([
    [
      'a place chosen from the top bar',
      () => new GetHomeDataByLocation(Location.ofAddress('Marina Bay'), ''),
      'Marina Bay',
    ],
    ["a sign-in with the user's own place", () => new InitGetData('tok-7', 'Saket'), 'Saket'],
  ])('a first fix still awaited is dropped by a later load: %s', async (_name, later, address) => {
    // The machine's queue runs on real microtasks; only the clock is the test's.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      let resolveFix: () => void = () => {};
      const { bloc, homeCalls, stored, position } = setup({
        // Echoes the requested address back as the loaded one. A load by coordinates would have no
        // address and store an empty text, which the check on stored would then catch.
        home: async (call) =>
          homeData({ address: (call.place as { address?: string }).address ?? null }),
        position: {
          getCurrentLocation: () => new Promise<void>((resolve) => (resolveFix = resolve)),
        },
      });
      bloc.add(new InitGetData('', ''));
      // Three seconds into the wait, so the first fix is still open when the later load comes in.
      // The steps add up to 14,000 ms before the fix resolves, well past the limit.
      await jest.advanceTimersByTimeAsync(3_000);
      bloc.add(later());
      await jest.advanceTimersByTimeAsync(1_000);
      expect(homeCalls).toHaveLength(1);
      // Neither the time limit nor a fix that comes after all loads anything more.
      await jest.advanceTimersByTimeAsync(10_000);
      position.latitude = 10;
      position.longitude = 20;
      resolveFix();
      await jest.advanceTimersByTimeAsync(1_000);
      expect(homeCalls).toHaveLength(1);
      // The place is typed unknown, so it is searched as text for the address.
      expect(JSON.stringify(homeCalls[0].place)).toContain(address);
      expect(stored.every((text) => text === address)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('after ten seconds without an answer, loads the position that arrived by then', async () => {
    // The machine's queue runs on real microtasks; only the clock is the test's.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      // A promise that never settles, so only the time limit can end the wait.
      const { bloc, homeCalls, position } = setup({
        position: { getCurrentLocation: () => new Promise<void>(() => {}) },
      });
      bloc.add(new InitGetData('', ''));
      await jest.advanceTimersByTimeAsync(5_000);
      // An update of the position subscription, while the fix asked for never answers.
      position.latitude = 1.3;
      position.longitude = 103.8;
      // Completes the ten seconds. The position is read again at that moment, so 1.3, 103.8 is
      // found in place of 0, 0 and the fallback is not used.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(homeCalls.map((c) => c.place)).toEqual([{ lat: 1.3, long: 103.8 }]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The parts not given are left out without leaving a double space, and the last one keeps its
  // trailing space: 'MG Road Bengaluru Karnataka 560001 '.
  it('builds the not-served address from the placemark, each part followed by a space', async () => {
    const { bloc } = setup({
      home: async () => 'Not available',
      placemarks: [
        placemarkOf({
          thoroughfare: 'MG Road',
          locality: 'Bengaluru',
          administrativeArea: 'Karnataka',
          postalCode: '560001',
          isoCountryCode: 'IN',
        }),
      ],
    });
    bloc.add(new GetHomeDataByLatLng(12.97, 77.59, ''));
    await settle(bloc);
    expect(bloc.state).toBeInstanceOf(NoHomepageData);
    expect(bloc.state).toMatchObject({
      address: 'MG Road Bengaluru Karnataka 560001 ',
      leading: 'assets/india_flag.svg',
      isFlagVisible: true,
      isDropDownVisible: true,
    });

    // Without a country code getLeading gives an empty text, which the bloc turns into a null
    // leading and a hidden flag.
    const noCountry = setup({
      home: async () => 'no',
      placemarks: [placemarkOf({ locality: 'X' })],
    });
    noCountry.bloc.add(new GetHomeDataByLatLng(1, 2, ''));
    await settle(noCountry.bloc);
    expect(noCountry.bloc.state).toMatchObject({ leading: null, isFlagVisible: false });
  });

  // The first row fails in the home request itself. In the second the request succeeds but the
  // place is not served, and the empty placemark list makes the bloc throw inside the same try, so
  // both end in one catch.
  it.each([
    [
      'a transport failure',
      async () =>
        Promise.reject(new AppException('Connection Lost!. Please check your internet connection')),
      [],
      'Connection Lost!. Please check your internet connection',
    ],
    ['a position with no placemark', async () => 'no', [], 'No address found for this position'],
  ])('ends in the error state after %s', async (_name, home, placemarks, message) => {
    const { bloc } = setup({ home, placemarks });
    bloc.add(new GetHomeDataByLatLng(1, 2, ''));
    await settle(bloc);
    expect(bloc.state).toBeInstanceOf(ErrorHomeState);
    // The bloc hands over the message alone, so the address text comes from ErrorHomeState itself.
    expect(bloc.state).toMatchObject({ address: 'Error Get Data', message });
  });

  // A load by address has no coordinates to look up, so there is no placemark text. It also passes
  // no indicator on, unlike the load by coordinates, hence the null.
  it('an address that is not served gives the fixed text', async () => {
    const { bloc } = setup({ home: async () => 'nope' });
    bloc.add(new InitGetData('', 'Nowhere'));
    await settle(bloc);
    expect(bloc.state).toBeInstanceOf(NoHomepageData);
    expect(bloc.state).toMatchObject({
      address: 'This Location is not Available',
      isFlagVisible: false,
      indicator: null,
    });
  });

  // The state keeps null, while the stored text and lastLocationAddress get '' instead. An empty
  // last address counts as none when a signed-out session picks its place.
  it('stores an empty text when the loaded location has no address', async () => {
    const { bloc, stored, position } = setup({ home: async () => homeData({ address: null }) });
    bloc.add(new InitGetData('', 'Somewhere'));
    await settle(bloc);
    expect(bloc.state.address).toBeNull();
    expect(stored).toEqual(['']);
    expect(position.lastLocationAddress).toBe('');
  });

  it('pages the top carousel on until an empty page, then asks no more', async () => {
    // Kept in a variable because loadMore pushes new merchants into this object's own list: the
    // state still holds the same object afterwards, now with ids 1 and 2.
    const data = homeData({ top: ['1'] });
    // The home data counts as page 0, so the first request asks for page 1. The empty page 2 marks
    // the end.
    const pages: Record<number, Restaurant[]> = { 1: [merchant('2')], 2: [] };
    const { bloc, states, pageCalls } = setup({
      home: async () => data,
      pages: async (_kind, page) => pages[page],
    });
    bloc.add(new InitGetData('tok', 'Connaught Place'));
    await settle(bloc);
    const location = Location.ofAddress('Connaught Place');
    bloc.add(new LoadMoreTopRestaurant('tok', location));
    await settle(bloc);
    // The state before the last is the one emitted ahead of the request, with the loading flag
    // set.
    expect(states.at(-2)?.indicator?.isTopRestaurantLoading).toBe(true);
    expect(bloc.state.indicator).toMatchObject({
      topRestaurantPage: 1,
      isTopRestaurantLoading: false,
    });
    expect(bloc.state.homePageData).toBe(data);
    expect(data.topRestaurants.map((r) => r.id)).toEqual(['1', '2']);

    bloc.add(new LoadMoreTopRestaurant('tok', location));
    await settle(bloc);
    // An empty page sets the flag but leaves the page number at 1, the last page that held
    // merchants.
    expect(bloc.state.indicator).toMatchObject({ topRestaurantPage: 1, hasTopReachedMax: true });
    // Once the end is reached loadMore returns before its first emit, so neither the state count
    // nor pageCalls may grow.
    const count = states.length;
    bloc.add(new LoadMoreTopRestaurant('tok', location));
    await settle(bloc);
    expect(states.length).toBe(count);
    expect(pageCalls).toEqual([
      ['top', 'tok', 'Connaught Place', 1],
      ['top', 'tok', 'Connaught Place', 2],
    ]);
  });

  // The page number moves on only after a successful fetch, so it stays 0 and a second attempt
  // asks for page 1 again. The other carousel's page is untouched.
  it('a failed time-of-day page keeps the data and clears only its loading flag', async () => {
    const data = homeData({ dbl: ['1'] });
    const { bloc, pageCalls } = setup({
      home: async () => data,
      pages: async () => Promise.reject(new AppException('No more')),
    });
    bloc.add(new InitGetData('', 'Connaught Place'));
    await settle(bloc);
    const location = Location.ofAddress('Connaught Place');
    bloc.add(new LoadMoreDblRestaurant('', location));
    await settle(bloc);
    expect(bloc.state).toBeInstanceOf(ErrorLoadingDblRestaurant);
    expect(bloc.state).toMatchObject({
      message: 'No more',
      homePageData: data,
      address: 'Connaught Place',
    });
    expect(bloc.state.indicator).toMatchObject({
      dblRestaurantPage: 0,
      isDblRestaurantLoading: false,
      topRestaurantPage: 0,
    });
    bloc.add(new LoadMoreDblRestaurant('', location));
    await settle(bloc);
    expect(pageCalls.map((call) => call[3])).toEqual([1, 1]);
  });

  // Codes match in either case; an empty or unserved code gives an empty text rather than null.
  it.each([
    ['IN', 'assets/india_flag.svg'],
    ['in', 'assets/india_flag.svg'],
    ['SG', 'assets/singapore_flag.svg'],
    ['sg', 'assets/singapore_flag.svg'],
    ['', ''],
    ['US', ''],
  ])('getLeading(%s) is %s', (code, flag) => {
    expect(HomeBloc.getLeading(code)).toBe(flag);
  });
});

describe('HomeBloc: following the session', () => {
  // Rebuilds the signed-in user with another lastLocation, since that field decides whether the
  // load goes by address or by position.
  const atPlace = (token: string, place: string | null) =>
    new LoggedIn(new User({ ...(signedIn(token).user as User), lastLocation: place }));
  // The session starts undecided, a state that starts no load, so whatever is requested comes from
  // the state a test shows.
  const sessionSetup = (options: Parameters<typeof setup>[0] = {}) => {
    const session = new ScriptedBloc<LoginState>(new InitialState());
    return { session, ...setup({ ...options, session }) };
  };

  // Columns are the settled session, the address shown last in this run and the expected requests.
  // The address shown last wins over the stored one only when signed out; an account without a
  // place sends an empty address and so falls through to the position. The last three sessions
  // give no load event.
  it.each<[string, LoginState, string | undefined, unknown[]]>([
    [
      'signed in: the place the account names',
      atPlace('tok', 'MG Road'),
      undefined,
      [{ token: 'tok', place: { address: 'MG Road' } }],
    ],
    [
      'signed in without a place: the position',
      atPlace('tok', null),
      undefined,
      [{ token: 'tok', place: { lat: 12.9, long: 77.5 } }],
    ],
    [
      'signed out: the place stored with the session',
      new NotLoggedIn('Stored Place'),
      undefined,
      [{ token: '', place: { address: 'Stored Place' } }],
    ],
    [
      'signed out: the place shown last in this run',
      new NotLoggedIn('Stored Place'),
      'Loaded Place',
      [{ token: '', place: { address: 'Loaded Place' } }],
    ],
    ['a first launch: nothing yet', new FirstTimeLogin(), undefined, []],
    ['a session being decided: nothing', new InitialState(), undefined, []],
    [
      'a session that could not be decided: nothing',
      new ErrorInitLogin('Connection Lost!'),
      undefined,
      [],
    ],
  ])('%s', async (_name, settled, shownLast, expected) => {
    const { session, bloc, homeCalls } = sessionSetup({
      position: { latitude: 12.9, longitude: 77.5, lastLocationAddress: shownLast },
    });
    await session.show(settled);
    await settle(bloc);
    // The time is dropped from the comparison, as it is not what these rows are about.
    expect(homeCalls.map(({ token, place }) => ({ token, place }))).toEqual(expected);
  });

  it('a place chosen while the first load is on its way is the one that stays', async () => {
    let answerFirst: (data: unknown) => void = () => {};
    const chosen = homeData({ top: ['2'] });
    const { session, bloc, homeCalls } = sessionSetup({
      // Holds the stored place's request open until answerFirst is called, while the chosen place
      // is answered at once.
      home: (call) =>
        (call.place as { address?: string }).address === 'Stored Place'
          ? new Promise((resolve) => (answerFirst = resolve))
          : Promise.resolve(chosen),
    });
    await session.show(new NotLoggedIn('Stored Place'));
    // Gives the first load time to reach the repository, which is what puts the real resolver into
    // answerFirst.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new GetHomeDataByLocation(Location.ofAddress('MG Road'), ''));
    // The older answer arrives after the new choice was added; the final state must still hold the
    // chosen data, compared by identity.
    answerFirst(homeData({ top: ['1'] }));
    await settle(bloc);
    expect(homeCalls.map((call) => call.place)).toEqual([
      { address: 'Stored Place' },
      { address: 'MG Road' },
    ]);
    expect(bloc.state.homePageData).toBe(chosen);
  });

  it('signing in while the signed-out load is on its way ends on the home of the account', async () => {
    let answerGuest: (data: unknown) => void = () => {};
    const account = homeData({ top: ['9'] });
    const { session, bloc, homeCalls } = sessionSetup({
      // An empty token marks the signed-out request, which stays open until after the sign-in has
      // been shown.
      home: (call) =>
        call.token === ''
          ? new Promise((resolve) => (answerGuest = resolve))
          : Promise.resolve(account),
    });
    await session.show(new NotLoggedIn('Stored Place'));
    await session.show(atPlace('tok', 'MG Road'));
    answerGuest(homeData({ top: ['1'] }));
    await settle(bloc);
    expect(homeCalls.map((call) => call.token)).toEqual(['', 'tok']);
    expect(bloc.state.homePageData).toBe(account);
  });

  // Closing runs onClose, which ends the session subscription, so a session that settles later
  // adds no event.
  it('hears no session once closed', async () => {
    const { session, bloc, homeCalls } = sessionSetup();
    bloc.close();
    await session.show(new NotLoggedIn('Stored Place'));
    // One timer turn, so that a load started by mistake would have shown up in homeCalls before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(homeCalls).toEqual([]);
  });
});
