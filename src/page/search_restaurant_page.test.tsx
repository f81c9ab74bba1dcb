import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { CONNECTION_LOST } from '../classes/app_exceptions';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { HttpTestServer } from '../test/http_test_server';
import { renderInApp, ScriptedBloc, signedOut } from '../test/live_parts_harness';
import { CLOSED_THEN_OPEN, ok } from '../test/reply_fixtures';
import { SearchRestaurantPage } from './search_restaurant_page';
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
jest.mock('../platform/app_events', () => {
  const { FakeAppEvents } = jest.requireActual('../platform/app_events/fake');
  return { appEvents: new FakeAppEvents() };
});
jest.mock('./offers_list_page', () => ({ OfferListPage: mockStandIn('OfferList') }));
jest.mock('./restaurant_place_order_page', () => ({
  RestaurantPlaceOrderPage: mockStandIn('PlaceOrder'),
}));

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  mockOpened.length = 0;
});

async function openSearch(baseUrl = server.baseUrl) {
  const { navigator } = renderInApp(
    <Text>opener</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedOut()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    new DataRepository(new DataProvider(baseUrl)),
  );
  await screen.findByText('opener');
  await act(async () => {
    void navigator.push(<SearchRestaurantPage token="" address="Connaught Place" />);
  });
  await screen.findByTestId('search-input');
  return navigator;
}

async function submit(text: string) {
  const field = screen.getByTestId('search-input');
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
}

describe('SearchRestaurantPage', () => {
  it('sends nothing for an empty field, and shows the merchants found as tiles', async () => {
    server.replyJson(ok(`{"restaurants":${CLOSED_THEN_OPEN}}`));
    await openSearch();
    await submit('');
    expect(server.requests).toHaveLength(0);

    await submit('Merch');
    await screen.findByTestId('restaurant-card-B');
    expect(screen.getByTestId('restaurant-card-A')).toBeTruthy();
    // Signed out, the search goes with the empty token.
    expect(server.last.fields).toEqual([
      ['address', 'Connaught Place'],
      ['is_veg', '0'],
      ['restaurant_name', 'Merch'],
      ['client_token', ''],
    ]);

    await submit('');
    await waitFor(() => expect(screen.queryByTestId('restaurant-card-B')).toBeNull());
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['no hits', ok('{"restaurants":[]}'), undefined, 'No result for your search'],
    ['a lost connection', '', 'http://127.0.0.1:9/', CONNECTION_LOST],
  ])('shows the text for %s', async (_name, reply, baseUrl, text) => {
    server.replyJson(reply);
    await openSearch(baseUrl);
    await submit('zzzz');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('hands a signed-out customer to the checkout as a user with no token', async () => {
    const navigator = await openSearch();
    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    await screen.findByText('PlaceOrder screen');
    const opened = mockOpened.find((entry) => entry.screen === 'PlaceOrder');
    expect(opened?.props.user).toMatchObject({ token: '', name: '', email: '' });
    expect(navigator.routeNames().at(-1)).toBe('placeorderpage');
  });

  it('gives its place to the offers, and closes itself on the first entry', async () => {
    const navigator = await openSearch();
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await screen.findByText('OfferList screen');
    expect(navigator.routeNames()).toHaveLength(2);
    expect(screen.queryByTestId('search-input')).toBeNull();

    await act(async () => closeTopRoute(navigator));
    await act(async () => {
      void navigator.push(<SearchRestaurantPage token="" address="Connaught Place" />);
    });
    fireEvent.press(await screen.findByTestId('bottom-nav-0'));
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(1));
  });
});
