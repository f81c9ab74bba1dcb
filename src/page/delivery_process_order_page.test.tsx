import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ChooseShopServicesKey, ImagePickerKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import type { ChooseShopServices } from '../bloc/pickup/chooseshop/choose_shop_bloc';
import type { DataRepository } from '../classes/data_repository';
import type { PickupInfo } from '../classes/order_operations';
import { Location } from '../model/location';
import { fakeImagePicker } from '../platform/image_picker/fake';
import { placemarkOf } from '../platform/location/types';
import { fakeMap } from '../platform/maps/fake';
import { renderInApp, ScriptedBloc, signedIn, signedOut, TOKEN } from '../test/live_parts_harness';
import { DeliveryProcessOrderPage } from './delivery_process_order_page';
import { closeTopRoute } from '../test/sign_in_screens';

jest.mock('./delivery_place_order_page', () => ({
  DeliveryPlaceOderPage: ({ pickUp }: { pickUp: { items: string[] } }) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(
      Text,
      { testID: 'pickup-checkout' },
      pickUp.items.map((item) => `• ${item}`).join(' '),
    );
  },
}));

const PLACE = placemarkOf({
  name: 'Janpath',
  thoroughfare: 'Janpath',
  locality: 'New Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
});

const chooserDevice: Partial<ChooseShopServices> = {
  position: {
    latitude: 0,
    longitude: 0,
    getLocationService: async () => false,
    checkLocationServiceAndPermission: async () => {},
    getCurrentLocation: async () => {},
  },
  reverseGeocode: async () => [PLACE],
  lookupTimeoutMs: 100,
};

async function openRequest(
  session: LoginState,
  getPickupInfo: (token: string, address: string) => Promise<PickupInfo>,
) {
  fakeMap.reset();
  const picker = fakeImagePicker('file:///one.jpg');
  const location = Location.ofAddress('Connaught Place, Delhi');
  const { navigator, registry } = renderInApp(
    <DeliveryProcessOrderPage location={location} />,
    {
      login: new ScriptedBloc<LoginState>(session),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    { getPickupInfo } as unknown as DataRepository,
  );
  registry.provide(ChooseShopServicesKey, chooserDevice);
  registry.provide(ImagePickerKey, picker);
  await screen.findByText('SELECT SHOP');
  await settle();
  return { navigator, picker };
}

const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const viewCart = () => screen.getByRole('button', { name: 'VIEW CART' });
const INFO = async (): Promise<PickupInfo> => ({
  description: 'We fetch anything. Pay on delivery. Up to 5 km',
  top_description: 'Send a courier',
});

async function chooseShop() {
  fireEvent.press(screen.getByRole('button', { name: 'Select shop' }));
  await screen.findByText('Select Shop Location On the Map');
  await act(async () => fakeMap.tap({ latitude: 28.63, longitude: 77.21 }));
  fireEvent.changeText(screen.getByLabelText('Enter Shop Name'), 'Fresh Mart');
  fireEvent.changeText(screen.getByLabelText('Enter Shop Number, Building Name'), 'Shop 4');
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await screen.findByText('Fresh Mart');
}

async function addRow(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
  await settle();
  const rows = screen.getAllByLabelText(/^Item \d+$/);
  if (text) fireEvent.changeText(rows[rows.length - 1], text);
  await settle();
}

describe('DeliveryProcessOrderPage', () => {
  it('asks for its texts with the token and address, and shows the heading and info lines', async () => {
    const asked: string[][] = [];
    await openRequest(signedIn(), async (token, address) => {
      asked.push([token, address]);
      return INFO();
    });
    expect(asked).toEqual([[TOKEN, 'Connaught Place, Delhi']]);
    expect(screen.getByText('Send a courier')).toBeTruthy();
    expect(
      ['We fetch anything', 'Pay on delivery', 'Up to 5 km'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true]);
  });

  it('shows no heading and no info after a failed fetch, and the rest still works', async () => {
    await openRequest(signedOut(), () => Promise.reject(new Error('Exception: down')));
    expect(screen.queryByText('Send a courier')).toBeNull();
    await addRow('milk');
    expect(screen.getByDisplayValue('milk')).toBeTruthy();
  });

  it('enables VIEW CART with a valid shop and a row, counting typed rows only', async () => {
    await openRequest(signedIn(), INFO);
    await addRow('milk');
    expect(viewCart().props.accessibilityState.disabled).toBe(true);
    await chooseShop();
    expect(viewCart().props.accessibilityState.disabled).toBe(false);
    await addRow('');
    expect(screen.getByTestId('order-bottom-amount').props.accessibilityLabel).toBe('Items 1');
    fireEvent.press(screen.getByRole('button', { name: 'Remove item 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove item 1' }));
    await settle();
    expect(viewCart().props.accessibilityState.disabled).toBe(true);
  });

  it('adds a picture from the gallery after the ones before', async () => {
    const { picker } = await openRequest(signedIn(), INFO);
    fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
    await settle();
    picker.picked = 'file:///two.jpg';
    fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Camera' }));
    await settle();
    expect(picker.calls).toEqual([
      { source: 'gallery', quality: undefined },
      { source: 'camera', quality: 20 },
    ]);
    expect(
      screen.getAllByTestId('pickup-attachment').map((p) => p.props.accessibilityLabel),
    ).toEqual(['Picture 1', 'Picture 2']);
  });

  it('signed out, VIEW CART signs in first, then opens the checkout with the request', async () => {
    const { navigator } = await openRequest(signedOut(), INFO);
    await addRow('milk');
    await chooseShop();
    fireEvent.press(viewCart());
    await screen.findByTestId('login-phone');
    await act(async () => closeTopRoute(navigator, undefined));
    expect(screen.queryByTestId('pickup-checkout')).toBeNull();
    expect(screen.getByDisplayValue('milk')).toBeTruthy();
    fireEvent.press(viewCart());
    await screen.findByTestId('login-phone');
    await act(async () => closeTopRoute(navigator, { is_cancelled: false, user: signedIn().user }));
    expect(await screen.findByTestId('pickup-checkout')).toBeTruthy();
    expect(screen.getByText('• milk')).toBeTruthy();
  });
});
