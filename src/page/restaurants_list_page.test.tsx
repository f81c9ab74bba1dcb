import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CartCountKey } from '../app_blocs';
import { CartCount } from '../bloc/food_order/cart_count';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { CONNECTION_LOST } from '../classes/app_exceptions';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { Location } from '../model/location';
import { MerchantType } from '../model/merchant_type';
import { HttpTestServer } from '../test/http_test_server';
import { renderInApp, ScriptedBloc, signedIn, signedOut } from '../test/live_parts_harness';
import { CLOSED_THEN_OPEN, ok, SORT_OPTIONS_JSON } from '../test/reply_fixtures';
import { openRestaurantDetail } from './open_restaurant_detail';
import { RestaurantListPage } from './restaurants_list_page';
import { closeTopRoute } from '../test/sign_in_screens';

const mockOpened: { screen: string; props: Record<string, unknown> }[] = [];
function mockStandIn(name: string) {
  return (props: Record<string, unknown>) => {
    mockOpened.push({ screen: name, props });
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, `${name} screen`);
  };
}
jest.mock('./open_restaurant_detail', () => ({ openRestaurantDetail: jest.fn() }));
jest.mock('./offers_list_page', () => ({ OfferListPage: mockStandIn('OfferList') }));
jest.mock('./search_restaurant_page', () => ({ SearchRestaurantPage: mockStandIn('Search') }));
jest.mock('./restaurant_place_order_page', () => ({
  RestaurantPlaceOrderPage: mockStandIn('PlaceOrder'),
}));

const LIST_REPLY = ok(`{"restaurants":${CLOSED_THEN_OPEN},"sortoptions":${SORT_OPTIONS_JSON}}`);
const LOCATION = Location.ofAddress('Connaught Place');

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.replyJson(LIST_REPLY);
  mockOpened.length = 0;
  jest.mocked(openRestaurantDetail).mockClear();
});

async function openList(options: { session?: LoginState; baseUrl?: string; title?: string } = {}) {
  const login = new ScriptedBloc<LoginState>(options.session ?? signedOut());
  const cartCount = new CartCount();
  const { navigator, registry } = renderInApp(
    <Text>opener</Text>,
    { login, currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never) },
    new DataRepository(new DataProvider(options.baseUrl ?? server.baseUrl)),
  );
  registry.provide(CartCountKey, cartCount);
  await screen.findByText('opener');
  await act(async () => {
    void navigator.push(
      <RestaurantListPage
        title={options.title ?? 'All Restaurants'}
        image="assets/allrestaurant.png"
        isNetworkImage={false}
        location={LOCATION}
        merchantType={MerchantType.restaurant}
      />,
    );
  });
  return { navigator, login, cartCount };
}

const title = () => screen.getByTestId('restaurant-list-title');

describe('RestaurantListPage', () => {
  it('asks once, whatever rebuilds follow, and counts the merchants in a decoded title', async () => {
    let answer: () => void = () => {};
    server.reply(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: LIST_REPLY, contentType: 'application/json' });
        }),
    );
    const { login, cartCount } = await openList({ title: 'Fish &amp; Chips' });
    await screen.findByTestId('restaurant-list-loading');
    expect(title()).toHaveTextContent('Fish & Chips (0)');
    fireEvent.press(screen.getByTestId('grid-view-button'));
    expect(await screen.findByTestId('restaurant-list-loading')).toBeTruthy();

    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    await screen.findByTestId('restaurant-card-B');
    expect(title()).toHaveTextContent('Fish & Chips (2)');
    await act(async () => {
      await login.show(signedIn('later-token'));
      cartCount.set(2);
    });
    expect(await screen.findByTestId('bottom-nav-badge')).toHaveTextContent('2');
    expect(server.requests).toHaveLength(1);
    // The session of the first build is the one the request carried.
    expect(server.last.fields).toContainEqual(['client_token', '']);
  });

  it('shows the list rows or the grid tiles of the same merchants', async () => {
    await openList();
    await screen.findByTestId('restaurant-card-B');
    expect(screen.getByText('Not available now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grid-view-button'));
    await waitFor(() => expect(screen.queryByText('Not available now')).toBeNull());
    expect(screen.getByTestId('restaurant-card-A')).toBeTruthy();
    expect(screen.getByTestId('grid-view-button')).toHaveProp('aria-pressed', true);
    expect(screen.getByTestId('list-view-button')).toHaveProp('aria-pressed', false);
  });

  it('shows a lost connection in place of the merchants, with the count 0', async () => {
    await openList({ baseUrl: 'http://127.0.0.1:9/' });
    expect(await screen.findByText(CONNECTION_LOST)).toBeTruthy();
    expect(title()).toHaveTextContent('All Restaurants (0)');
  });

  it('opens a tapped merchant with the screen location', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('restaurant-card-B'));
    await waitFor(() => expect(openRestaurantDetail).toHaveBeenCalledTimes(1));
    const [, restaurant, location] = jest.mocked(openRestaurantDetail).mock.calls[0];
    expect(restaurant.id).toBe('B');
    expect(location).toBe(LOCATION);
  });

  it.each([
    ['signed out, with a user whose texts are all empty', signedOut(), ''],
    ['signed in, with the session user', signedIn('tok-9'), 'tok-9'],
  ])('opens the checkout from "Order" %s', async (_name, session, token) => {
    const { navigator } = await openList({ session });
    await screen.findByTestId('restaurant-card-B');
    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    await screen.findByText('PlaceOrder screen');
    const opened = mockOpened.find((entry) => entry.screen === 'PlaceOrder');
    expect(opened?.props.location).toBe(LOCATION);
    expect(opened?.props.user).toMatchObject({ token, name: token === '' ? '' : 'Asha' });
    expect(navigator.routeNames().at(-1)).toBe('placeorderpage');

    await act(async () => closeTopRoute(navigator));
    await waitFor(() =>
      expect(screen.getByTestId('bottom-nav-0')).toHaveProp('accessibilityState', {
        selected: true,
      }),
    );
  });

  it('opens the search with the token and the address', async () => {
    await openList({ session: signedIn('tok-3') });
    fireEvent.press(await screen.findByTestId('bottom-nav-2'));
    await screen.findByText('Search screen');
    expect(mockOpened.find((entry) => entry.screen === 'Search')?.props).toEqual({
      token: 'tok-3',
      address: 'Connaught Place',
    });
  });
});
