import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { StoreReviewKey, ToastKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { HomeState } from '../bloc/home/home_state';
import { LogOut } from '../bloc/login/login_event';
import {
  ErrorInitLogin,
  FirstTimeLogin,
  InitialState,
  type LoginState,
  NotLoggedIn,
} from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { config } from '../config';
import { setBlocErrorReporter } from '../core/bloc';
import { HomePageData } from '../model/home_page_data';
import type { fakeLinks } from '../platform/links/fake';
import type { fakeShareSheet } from '../platform/share/fake';
import { fakeStoreReview } from '../platform/store_review/fake';
import { fakeToastMessages } from '../platform/toast/fake';
import { homeData } from '../test/home_fixture';
import { renderInApp, ScriptedBloc, signedIn } from '../test/live_parts_harness';
import { EndDrawer, type EndDrawerScreens } from './end_drawer';
import { EndDrawerScaffold, useShowEndDrawer } from './end_drawer_scaffold';

jest.mock('../platform/share', () => ({
  shareSheet: jest.requireActual('../platform/share/fake').fakeShareSheet(),
}));
jest.mock('../platform/links', () => ({
  links: jest.requireActual('../platform/links/fake').fakeLinks(),
}));
const { shareSheet } = jest.requireMock('../platform/share') as {
  shareSheet: ReturnType<typeof fakeShareSheet>;
};
const { links } = jest.requireMock('../platform/links') as {
  links: ReturnType<typeof fakeLinks>;
};

const SCREENS = [
  'onOpenLogin',
  'onOpenAccount',
  'onOpenOrderHistory',
  'onOpenWallet',
  'onOpenNotifications',
  'onOpenHelp',
] as const;

function OpenMenu() {
  const show = useShowEndDrawer();
  return (
    <Pressable accessibilityRole="button" onPress={show}>
      <Text>open menu</Text>
    </Pressable>
  );
}

function homeState(data: HomePageData | null): HomeState {
  return new HomeState({ homePageData: data, isLoading: false, isDropDownVisible: false });
}

/** A screen with the menu, opened; what its entries opened, shared, toasted and reported. */
async function openDrawer(
  session: LoginState,
  options: { data?: HomePageData | null; storePage?: string | null } = {},
) {
  const opened: string[] = [];
  const screens = Object.fromEntries(
    SCREENS.map((name) => [name, () => opened.push(name)]),
  ) as unknown as EndDrawerScreens;
  const login = new ScriptedBloc<LoginState>(session);
  const home = new ScriptedBloc(homeState(options.data === undefined ? null : options.data));
  const toast = fakeToastMessages();
  const reported: unknown[] = [];
  setBlocErrorReporter((error) => reported.push(error));
  const app = renderInApp(
    <EndDrawerScaffold drawer={<EndDrawer {...screens} />}>
      <OpenMenu />
    </EndDrawerScaffold>,
    { login, home, currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never) },
  );
  app.registry.provide(ToastKey, toast);
  app.registry.provide(
    StoreReviewKey,
    fakeStoreReview(options.storePage === undefined ? null : options.storePage),
  );
  fireEvent.press(await screen.findByText('open menu'));
  await screen.findByTestId('end-drawer');
  return { opened, login, home, toast, reported };
}

/** The menu's controls from top to bottom, by the names a screen reader gives them. */
function entries(): string[] {
  return within(screen.getByTestId('end-drawer-panel'))
    .getAllByRole('button')
    .map(
      (button) =>
        button.props.accessibilityLabel ??
        within(button)
          .getAllByText(/./)
          .map((text) => text.props.children)
          .join(' '),
    );
}

const isOpen = () => screen.queryByTestId('end-drawer') !== null;

async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('end-drawer-panel')).getByText(label));
  });
}

beforeEach(() => {
  shareSheet.shared.length = 0;
  links.opened.length = 0;
  links.failure = undefined;
});

const SIGNED_OUT_ENTRIES = ['SIGN IN', 'Rate Our App', 'Book A Ride', 'Help'];

describe('the side menu', () => {
  it.each<[string, LoginState]>([
    ['the first launch', new FirstTimeLogin()],
    ['a signed-out session', new NotLoggedIn()],
    ['a session not yet settled', new InitialState()],
    ['a session that could not be checked', new ErrorInitLogin('Connection Lost!')],
  ])('in %s offers only sign-in, the store, the ride and help', async (_, session) => {
    await openDrawer(session);
    expect(entries()).toEqual(SIGNED_OUT_ENTRIES);
  });

  it('signed in, shows the customer and every section, with Log Out at the foot', async () => {
    await openDrawer(signedIn());
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('+919876543210')).toBeTruthy();
    expect(entries()).toEqual([
      'Asha +919876543210',
      'Order History',
      'My Wallet',
      'Notifications',
      'Refer A Friend',
      'Rate Our App',
      'Book A Ride',
      'Help',
      'Log Out',
    ]);
  });

  it('switches its layout at once when the session changes while it is open', async () => {
    const { login } = await openDrawer(new NotLoggedIn());
    await act(() => login.show(signedIn()));
    expect(entries()).toContain('Order History');
    await act(() => login.show(new NotLoggedIn()));
    expect(entries()).toEqual(SIGNED_OUT_ENTRIES);
  });

  it.each([
    ['Asha', 'onOpenAccount'],
    ['Order History', 'onOpenOrderHistory'],
    ['My Wallet', 'onOpenWallet'],
    ['Notifications', 'onOpenNotifications'],
    ['Help', 'onOpenHelp'],
  ])('"%s" closes the menu and opens its screen', async (label, screenName) => {
    const { opened } = await openDrawer(signedIn());
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('end-drawer-panel')).getByText(label));
    });
    expect(opened).toEqual([screenName]);
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  it('SIGN IN opens the sign-in over the menu, which stays open', async () => {
    const { opened } = await openDrawer(new NotLoggedIn());
    await tap('SIGN IN');
    expect(opened).toEqual(['onOpenLogin']);
    expect(isOpen()).toBe(true);
  });

  it('Log Out closes the menu and ends the session', async () => {
    const { login, opened } = await openDrawer(signedIn());
    await tap('Log Out');
    expect(login.events).toEqual([new LogOut()]);
    expect(opened).toEqual([]);
    await waitFor(() => expect(isOpen()).toBe(false));
  });
});

describe('the side menu: Refer A Friend', () => {
  const data = homeData({ referralAvailable: true });
  const share = (amount: string, minimum: string, code = 'ABC') => [
    { text: AppUtil.referralShareText(code, amount, minimum), subject: 'Kovaspire' },
  ];

  it.each<[string, HomePageData, ReturnType<typeof share>]>([
    ['rupees', data, share('₹ 50', '₹ 200')],
    [
      'Singapore dollars',
      new HomePageData({ ...data, currencyCode: 'SGD' }),
      share('S$ 50', 'S$ 200'),
    ],
    [
      'an amount and a minimum the data leaves out',
      new HomePageData({ ...data, referralDiscount: null, referralMinAmount: null }),
      share('₹ 0', '₹ 0'),
    ],
    [
      'a currency without a symbol',
      new HomePageData({ ...data, currencyCode: 'USD' }),
      share(' 50', ' 200'),
    ],
    [
      'no referral code',
      new HomePageData({ ...data, referralCode: null }),
      share('₹ 50', '₹ 200', ''),
    ],
  ])('shares the invitation in %s', async (_, homePageData, shared) => {
    const { toast } = await openDrawer(signedIn(), { data: homePageData });
    await tap('Refer A Friend');
    expect(shareSheet.shared).toEqual(shared);
    expect(toast.shown).toEqual([]);
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  it('tells of a location without referrals and shares nothing', async () => {
    const { toast } = await openDrawer(signedIn(), {
      data: homeData({ referralAvailable: false }),
    });
    await tap('Refer A Friend');
    expect(toast.shown).toEqual(['Referral is not available in this location']);
    expect(shareSheet.shared).toEqual([]);
  });

  it('before the home data has come only closes the menu', async () => {
    const { toast } = await openDrawer(signedIn(), { data: null });
    await tap('Refer A Friend');
    expect(toast.shown).toEqual([]);
    expect(shareSheet.shared).toEqual([]);
    await waitFor(() => expect(isOpen()).toBe(false));
  });
});

describe('the side menu: pages outside the app', () => {
  it.each<[string, string | null, string[]]>([
    [
      'Rate Our App',
      'https://play.google.com/store/apps/details?id=x',
      ['https://play.google.com/store/apps/details?id=x'],
    ],
    ['Rate Our App', null, []],
    ['Book A Ride', null, [config.rideBookingUrl]],
  ])('"%s" (store page %s) opens %j', async (label, storePage, expected) => {
    await openDrawer(new NotLoggedIn(), { storePage });
    await tap(label);
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(links.opened).toEqual(expected);
  });

  it('a page that cannot be opened reaches only the crash reporter', async () => {
    links.failure = new Error('no browser');
    const { reported } = await openDrawer(new NotLoggedIn());
    await tap('Book A Ride');
    await waitFor(() => expect(reported).toEqual([links.failure]));
  });
});
