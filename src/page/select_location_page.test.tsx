import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { FALLBACK_LATITUDE, FALLBACK_LONGITUDE } from '../bloc/home/home_bloc';
import type { LoginState } from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { Location } from '../model/location';
import { HttpTestServer } from '../test/http_test_server';
import { renderInApp, ScriptedBloc, signedIn } from '../test/live_parts_harness';
import { PREDEFINED_LOCATION_JSON } from '../test/reply_fixtures';
import { SelectLocationPage, type LocationChoice } from './select_location_page';

const ORCHARD = `{"address":"Orchard Road","latitude":"1.3048","longitude":"103.8318",
  "location":"Orchard","id":"8","country_id":"196"}`;

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.reply((request) => ({
    contentType: 'application/json',
    body: request.query.some(([, id]) => id === '196')
      ? `[${ORCHARD}]`
      : `[${PREDEFINED_LOCATION_JSON}]`,
  }));
  AppUtil.latitude = 0;
  AppUtil.longitude = 0;
});

/** Opens the picker over a first screen; the promise settles with what the picker closes with. */
async function openPicker(props: { isRedirectToHomePage: boolean; countryCode?: string }) {
  const { navigator } = renderInApp(
    <Text>opener</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedIn()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    new DataRepository(new DataProvider(server.baseUrl)),
  );
  await screen.findByText('opener');
  let closedWith: Promise<LocationChoice | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closedWith = navigator.push<LocationChoice>(<SelectLocationPage {...props} />);
  });
  return { navigator, closedWith };
}

describe('SelectLocationPage', () => {
  it.each([
    ['IN', '101', 'New Delhi', 'Connaught Place'],
    ['sg', '196', 'Orchard', 'Orchard Road'],
  ])(
    'for %j lists country %s and closes with the location tapped',
    async (countryCode, countryId, name, address) => {
      const { closedWith } = await openPicker({ isRedirectToHomePage: false, countryCode });
      fireEvent.press(await screen.findByText(name));
      const choice = await closedWith;
      expect(server.requests.map((request) => request.query)).toEqual([
        [['country_id', countryId]],
      ]);
      expect(choice).toBeInstanceOf(Location);
      expect(choice).toMatchObject({ address, location: name, countryId });
      expect(screen.queryByText('◎ Current Location')).toBeNull();
    },
  );

  it.each([
    ['the device position', [12.97, 77.59], { latitude: 12.97, longitude: 77.59 }],
    [
      'the fallback point without a fix',
      [0, 0],
      { latitude: FALLBACK_LATITUDE, longitude: FALLBACK_LONGITUDE },
    ],
  ])('opened from the home, its current location closes with %s', async (_name, fix, point) => {
    [AppUtil.latitude, AppUtil.longitude] = fix;
    const { closedWith } = await openPicker({ isRedirectToHomePage: true });
    fireEvent.press(await screen.findByText('◎ Current Location'));
    expect(await closedWith).toEqual(point);
  });

  it('leaving it without a choice closes it with nothing', async () => {
    const { navigator, closedWith } = await openPicker({ isRedirectToHomePage: true });
    await screen.findByText('New Delhi');
    await act(async () => navigator.pop());
    expect(await closedWith).toBeUndefined();
  });
});
