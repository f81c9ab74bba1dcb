import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CurrentLocationServicesKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { Location } from '../model/location';
import { HttpTestServer } from '../test/http_test_server';
import { renderInApp, ScriptedBloc, signedIn } from '../test/live_parts_harness';
import { PREDEFINED_LOCATION_JSON } from '../test/reply_fixtures';
import { SelectLocationPage, type LocationChoice } from './select_location_page';

const ORCHARD = `{"address":"Orchard Road","latitude":"1.3048","longitude":"103.8318",
  "location":"Orchard","id":"8","country_id":"196"}`;
const MARINA = `{"address":"Marina Bay Sands","latitude":"1.2834","longitude":"103.8607",
  "location":"Marina Bay","id":"9","country_id":"196"}`;
const NO_ADDRESS = `{"address":null,"latitude":"1.35","longitude":"103.95",
  "location":"Tampines","id":"10","country_id":"196"}`;

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.reply((request) => ({
    contentType: 'application/json',
    body: request.query.some(([, id]) => id === '196')
      ? `[${ORCHARD},${MARINA},${NO_ADDRESS}]`
      : `[${PREDEFINED_LOCATION_JSON}]`,
  }));
});

/** Opens the picker over a first screen; the promise settles with what the picker closes with. */
async function openPicker(props: { isRedirectToHomePage: boolean; countryCode?: string }) {
  const { navigator, registry } = renderInApp(
    <Text>opener</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedIn()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    new DataRepository(new DataProvider(server.baseUrl)),
  );
  // The map picker's device: the location service is off, so it stays on the fallback point.
  registry.provide(CurrentLocationServicesKey, {
    position: {
      latitude: 0,
      longitude: 0,
      getLocationService: async () => false,
      checkLocationServiceAndPermission: async () => {},
      getCurrentLocation: async () => {},
    },
  });
  await screen.findByText('opener');
  let closedWith: Promise<LocationChoice | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closedWith = navigator.push<LocationChoice>(<SelectLocationPage {...props} />);
  });
  return { navigator, closedWith };
}

const countryIdsAsked = () =>
  server.requests.map((request) => request.query.find(([key]) => key === 'country_id')?.[1]);

describe('SelectLocationPage', () => {
  it.each([
    ['IN', '101', 'Connaught Place', 'New Delhi'],
    ['sg', '196', 'Orchard Road', 'Orchard'],
    ['xx', '101', 'Connaught Place', 'New Delhi'],
  ])(
    'for %j lists country %s and closes with the row tapped',
    async (countryCode, countryId, address, location) => {
      const { closedWith } = await openPicker({ isRedirectToHomePage: false, countryCode });
      fireEvent.press(await screen.findByText(address));
      const choice = await closedWith;
      expect(countryIdsAsked()).toEqual([countryId]);
      expect(choice).toBeInstanceOf(Location);
      expect(choice).toMatchObject({ address, location, countryId });
      expect(screen.queryByText('Current Location')).toBeNull();
    },
  );

  it('searches both texts, says when nothing matches, and a country switch keeps the text', async () => {
    await openPicker({ isRedirectToHomePage: false, countryCode: 'SG' });
    await screen.findByText('Orchard Road');
    const field = screen.getByLabelText('Search locations');
    fireEvent.changeText(field, 'SANDS');
    expect(await screen.findByText('Marina Bay Sands')).toBeTruthy();
    expect(screen.queryByText('Orchard Road')).toBeNull();
    fireEvent.changeText(field, 'tamp');
    // Found by its location text; its row shows the missing address as an empty line.
    expect(await screen.findByLabelText('Tampines')).toBeTruthy();
    fireEvent.changeText(field, 'zzz');
    expect(await screen.findByText('No Available Locations')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Country: SG, Singapore'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'IND, India' }));
    expect(await screen.findByText('Connaught Place')).toBeTruthy();
    expect(countryIdsAsked()).toEqual(['196', '101']);
    expect(screen.getByLabelText('Search locations').props.value).toBe('zzz');
  });

  it('shows the failure of the load in place of the list', async () => {
    server.reply(() => ({ status: 500, body: 'down' }));
    await openPicker({ isRedirectToHomePage: false });
    expect(
      await screen.findByText('Connection Lost!. Please check your internet connection'),
    ).toBeTruthy();
  });

  it('from the home, a point confirmed on the map closes the picker with that point', async () => {
    const { closedWith } = await openPicker({ isRedirectToHomePage: true });
    await screen.findByText('Connaught Place');
    fireEvent.press(screen.getByText('Current Location'));
    fireEvent.press(await screen.findByText('CONFIRM LOCATION'));
    expect(await closedWith).toEqual({ latitude: 28.620446, longitude: 77.227515 });
  });

  it('the close icon closes it with nothing', async () => {
    const { closedWith } = await openPicker({ isRedirectToHomePage: true });
    await screen.findByText('Connaught Place');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await closedWith).toBeUndefined();
  });
});
