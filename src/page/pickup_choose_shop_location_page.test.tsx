import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChooseShopServicesKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { ChooseShopServices } from '../bloc/pickup/chooseshop/choose_shop_bloc';
import type { LoginState } from '../bloc/login/login_state';
import { LocationRefused } from '../classes/app_util';
import { Shop } from '../model/shop';
import { type Placemark, placemarkOf } from '../platform/location/types';
import { fakeMap } from '../platform/maps/fake';
import { renderInApp, ScriptedBloc, signedOut } from '../test/live_parts_harness';
import { PickShopLocationPage } from './pickup_choose_shop_location_page';

const PLACE: Placemark = placemarkOf({
  name: 'Janpath',
  thoroughfare: 'Janpath',
  locality: 'New Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
  country: 'India',
  isoCountryCode: 'IN',
});

const CHOSEN = new Shop({
  name: 'Fresh Mart',
  description: 'Shop 4',
  address: 'Old Road ',
  lat: 12.9,
  long: 77.6,
});

function device(options: { serviceOn: boolean; denied?: boolean }): Partial<ChooseShopServices> {
  const position = {
    latitude: 0,
    longitude: 0,
    getLocationService: async () => options.serviceOn,
    async checkLocationServiceAndPermission() {
      if (options.denied) throw new LocationRefused('Location permissions are denied');
      position.latitude = 28.63;
      position.longitude = 77.21;
    },
    getCurrentLocation: async () => {},
  };
  return { position, reverseGeocode: async () => [PLACE], lookupTimeoutMs: 100 };
}

async function openChooser(shop: Shop, services: Partial<ChooseShopServices>) {
  fakeMap.reset();
  const { navigator, registry } = renderInApp(<Text>request</Text>, {
    login: new ScriptedBloc<LoginState>(signedOut()),
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  registry.provide(ChooseShopServicesKey, services);
  await screen.findByText('request');
  let closedWith: Promise<Shop | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closedWith = navigator.push<Shop>(<PickShopLocationPage shop={shop} />);
  });
  return { closedWith };
}

const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const done = () => screen.getByRole('button', { name: 'Done' });
const address = () => screen.getByTestId('shop-address').props.children;

describe('PickShopLocationPage', () => {
  it.each([true, false])(
    'reopened with a chosen shop (service on: %s) shows it and closes with it on Done',
    async (serviceOn) => {
      const { closedWith } = await openChooser(CHOSEN, device({ serviceOn }));
      expect(screen.getByDisplayValue('Fresh Mart')).toBeTruthy();
      expect(screen.getByDisplayValue('Shop 4')).toBeTruthy();
      await settle(600);
      expect(screen.getByText('marker location 12.9,77.6')).toBeTruthy();
      expect(address()).toBe('Old Road ');
      expect(done().props.accessibilityState.disabled).toBe(false);
      fireEvent.press(done());
      await expect(closedWith).resolves.toBe(CHOSEN);
    },
  );

  it('a tap moves the marker and the address, keeps the texts, and needs both texts for Done', async () => {
    const { closedWith } = await openChooser(Shop.empty(), device({ serviceOn: false }));
    expect(fakeMap.props?.initialCamera.center).toEqual({
      latitude: 28.620446,
      longitude: 77.227515,
    });
    expect(done().props.accessibilityState.disabled).toBe(true);
    await act(async () => fakeMap.tap({ latitude: 19.1, longitude: 72.9 }));
    await settle();
    expect(screen.getByText('marker location 19.1,72.9')).toBeTruthy();
    expect(address()).toBe('Janpath New Delhi Delhi 110001 ');
    expect(done().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Enter Shop Name'), 'Corner Store');
    await settle();
    expect(done().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Enter Shop Number, Building Name'), 'No. 7');
    await settle();
    fireEvent.press(done());
    await expect(closedWith).resolves.toMatchObject({
      name: 'Corner Store',
      description: 'No. 7',
      lat: 19.1,
      long: 72.9,
    });
  });

  it('shows the failure in a dialog and still takes a tap; back closes with no shop', async () => {
    const { closedWith } = await openChooser(
      Shop.empty(),
      device({ serviceOn: true, denied: true }),
    );
    await settle();
    expect(await screen.findByText('Choose Shop')).toBeTruthy();
    expect(screen.getByText('Location permissions are denied')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await act(async () => fakeMap.tap({ latitude: 19.1, longitude: 72.9 }));
    await settle();
    expect(address()).toBe('Janpath New Delhi Delhi 110001 ');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closedWith).resolves.toBeUndefined();
  });
});
