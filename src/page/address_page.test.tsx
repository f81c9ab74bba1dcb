import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AddressBlocServicesKey, AddressRepositoryKey } from '../app_blocs';
import { STORED_ADDRESS_DELAY_MS } from '../bloc/address/address_bloc';
import { AddressProvider } from '../bloc/address/address_provider';
import { AddressRepository } from '../bloc/address/address_repository';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { UpdateDefaultAddress } from '../bloc/login/login_event';
import { LoggedIn, type LoginState } from '../bloc/login/login_state';
import { Address, AddressType } from '../model/address';
import { fakeMap } from '../platform/maps/fake';
import { placemarkOf } from '../platform/location/types';
import type { CurrentPositionSource } from '../bloc/location/currentlocation/current_location_bloc';
import { renderInApp, ScriptedBloc, signedIn } from '../test/live_parts_harness';
import { HOME_ADDRESS } from '../test/record_fixtures';
import {
  closedResult,
  isEnabled,
  okButton,
  press,
  pressBarrier,
  pressOk,
  settled,
  setUpFunnelServer,
  type,
} from '../test/sign_in_screens';
import { AddressPage } from './address_page';

const { server, replies, sentTo } = setUpFunnelServer();
const SAVE = '/mobileapp/apiRest/saveAddressBook';

beforeEach(() => {
  fakeMap.reset();
  replies.set(SAVE, '{"code":1,"msg":"Saved","details":""}');
});

const JANPATH = placemarkOf({
  thoroughfare: 'Janpath',
  locality: 'New Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
});

function device(serviceOn: boolean): CurrentPositionSource {
  const position: CurrentPositionSource = {
    latitude: 0,
    longitude: 0,
    getLocationService: async () => serviceOn,
    async checkLocationServiceAndPermission() {
      position.latitude = 28.63;
      position.longitude = 77.22;
    },
    getCurrentLocation: async () => undefined,
  };
  return position;
}

async function openEditor(
  element: React.ReactElement<{ address?: Address }>,
  options: {
    serviceOn?: boolean;
    places?: () => Promise<ReturnType<typeof placemarkOf>[]>;
    session?: LoginState;
  } = {},
) {
  const login = new ScriptedBloc<LoginState>(options.session ?? signedIn('tok'));
  const { navigator, registry } = renderInApp(<Text>opener</Text>, {
    login,
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  registry.provide(
    AddressRepositoryKey,
    new AddressRepository(new AddressProvider(server.baseUrl)),
  );
  registry.provide(AddressBlocServicesKey, {
    position: device(options.serviceOn ?? true),
    reverseGeocode: options.places ?? (async () => [JANPATH]),
  });
  await screen.findByText('opener');
  const closing = { settled: false, result: undefined as unknown };
  await act(async () => {
    void navigator.push(element).then((result) => {
      closing.settled = true;
      closing.result = result;
    });
  });
  await screen.findByTestId('address-page');
  // A stored address is shown after its pause.
  const pause = element.props.address ? STORED_ADDRESS_DELAY_MS + 50 : 0;
  await act(() => new Promise((resolve) => setTimeout(resolve, pause)));
  await settled();
  return { login, closing };
}

const addressText = () => screen.getByTestId('address-text').props.children as string;
const chipsChecked = () =>
  ['HOME', 'OFFICE', 'OTHER'].map(
    (label) => screen.getByRole('radio', { name: label }).props.accessibilityState.checked,
  );

describe('a new address', () => {
  it('opens at the device with no chip chosen; a title enables the save, which adds a home', async () => {
    const { closing, login } = await openEditor(<AddressPage isDefault={false} />);
    expect(addressText()).toBe('Janpath New Delhi Delhi 110001 ');
    expect(fakeMap.props?.markers?.map((marker) => marker.coordinate)).toEqual([
      { latitude: 28.63, longitude: 77.22 },
    ]);
    expect(chipsChecked()).toEqual([false, false, false]);
    expect(screen.getByText('SAVE AND PROCEED')).toBeTruthy();
    expect(isEnabled('address-save')).toBe(false);

    await type('address-title', 'Mum');
    expect(isEnabled('address-save')).toBe(true);
    await press('address-save');
    expect(sentTo('apiRest/saveAddressBook')).toEqual([
      {
        client_token: 'tok',
        street: 'Janpath New Delhi Delhi 110001 ',
        city: 'New Delhi',
        state: 'Delhi',
        zipcode: '110001',
        location_name: 'Mum',
        as_default: '1',
        action: 'add',
        latitude: '28.63',
        longitude: '77.22',
        type: 'home',
      },
    ]);
    await screen.findByText('Successfully added');
    await pressBarrier();
    expect(screen.getByText('Successfully added')).toBeTruthy();
    const result = await closedResult(closing, okButton());
    expect(result).toBeInstanceOf(Address);
    expect(result).toMatchObject({ id: '', title: 'Mum', type: AddressType.home });
    // The customer had no address: the back end takes this one as the default, and so does the
    // session, which an open checkout follows.
    expect(login.events).toEqual([new UpdateDefaultAddress(result as Address)]);
  });

  it('a customer who has a default keeps it when another address is added', async () => {
    const session = signedIn('tok');
    const withHome = new LoggedIn(session.user?.copyWith({ defaultAddress: HOME_ADDRESS }));
    const { closing, login } = await openEditor(<AddressPage isDefault={false} />, {
      session: withHome,
    });
    await type('address-title', 'Mum');
    await press('address-save');
    await screen.findByText('Successfully added');
    await closedResult(closing, okButton());
    expect(login.events).toEqual([]);
  });

  it.each([
    ['a title but no address text', 'Mum', false],
    ['an address text but no title', '', true],
  ])('with %s the save stays veiled and sends nothing', async (_what, title, tapMap) => {
    await openEditor(<AddressPage isDefault={false} />, { serviceOn: false });
    expect(fakeMap.props?.markers).toEqual([]);
    if (tapMap) {
      await act(async () => fakeMap.tap({ latitude: 28.6, longitude: 77.2 }));
      await settled();
    }
    if (title) await type('address-title', title);
    expect(isEnabled('address-save')).toBe(false);
    await press('address-save');
    expect(sentTo('apiRest/saveAddressBook')).toEqual([]);
  });

  it('a map tap shows the progress bar and veils the save until its place is found', async () => {
    let found: (places: ReturnType<typeof placemarkOf>[]) => void = () => {};
    const { closing } = await openEditor(<AddressPage isDefault={false} />, {
      places: () => new Promise((resolve) => (found = resolve)),
      serviceOn: false,
    });
    await type('address-title', 'Mum');
    await act(async () => fakeMap.tap({ latitude: 12.97, longitude: 77.59 }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(isEnabled('address-save')).toBe(false);
    expect(fakeMap.props?.markers).toEqual([]);
    await act(async () => found([placemarkOf({ locality: 'Bengaluru', postalCode: '560001' })]));
    await settled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(addressText()).toBe('Bengaluru 560001 ');
    expect(fakeMap.props?.markers?.[0].coordinate).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(fakeMap.cameraCalls.at(-1)).toEqual({
      kind: 'animate',
      camera: { center: { latitude: 12.97, longitude: 77.59 }, zoom: 15.5 },
    });
    // A chip tap keeps the title and sends the chosen type.
    fireEvent.press(screen.getByRole('radio', { name: 'OFFICE' }));
    await settled();
    expect(chipsChecked()).toEqual([false, true, false]);
    await press('address-save');
    expect(sentTo('apiRest/saveAddressBook')[0]).toMatchObject({
      location_name: 'Mum',
      type: 'office',
    });
    expect(closing.settled).toBe(false);
  });
});

describe('a stored address', () => {
  const stored = new Address({ ...HOME_ADDRESS, type: AddressType.office, isDefault: true });

  it('shows its place after the pause; the update tells the session first, then closes with nothing', async () => {
    const { closing, login } = await openEditor(<AddressPage address={stored} isDefault={false} />);
    expect(chipsChecked()).toEqual([false, true, false]);
    expect(screen.getByTestId('address-title').props.value).toBe('Home');
    expect(addressText()).toBe('1 High St');
    expect(fakeMap.props?.markers?.[0].coordinate).toEqual({ latitude: 28.61, longitude: 77.2 });
    expect(screen.getByText('UPDATE AND PROCEED')).toBeTruthy();
    await press('address-save');
    await screen.findByText('successfully updated');
    expect(login.events).toEqual([new UpdateDefaultAddress(stored)]);
    expect(sentTo('apiRest/saveAddressBook')[0]).toMatchObject({ action: 'update', id: '31' });
    expect(await closedResult(closing, okButton())).toBeUndefined();
  });

  it('a refused update says so; OK leaves the screen as it was, the save veiled', async () => {
    replies.set(SAVE, '{"code":0,"msg":"No","details":""}');
    const { closing, login } = await openEditor(<AddressPage address={stored} isDefault={false} />);
    await press('address-save');
    await screen.findByText('Something went wrong during processing your request');
    expect(screen.getByText('Error')).toBeTruthy();
    await pressOk();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByTestId('address-title').props.value).toBe('Home');
    expect(isEnabled('address-save')).toBe(false);
    expect(login.events).toEqual([]);
    expect(closing.settled).toBe(false);
  });

  it('without coordinates: no marker and no text until the title changes; a tap then places it', async () => {
    const bare = new Address({ ...HOME_ADDRESS, latitude: null, longitude: null });
    await openEditor(<AddressPage address={bare} isDefault={false} />);
    expect(fakeMap.props?.markers).toEqual([]);
    expect(addressText()).toBe('');
    expect(isEnabled('address-save')).toBe(false);
    await type('address-title', 'Home 2');
    expect(addressText()).toBe('1 High St');
    expect(isEnabled('address-save')).toBe(true);
    expect(fakeMap.props?.markers).toEqual([]);
    await act(async () => fakeMap.tap({ latitude: 28.5, longitude: 77.1 }));
    await settled();
    expect(fakeMap.props?.markers?.[0].coordinate).toEqual({ latitude: 28.5, longitude: 77.1 });
  });
});

describe('a failure', () => {
  it.each([
    ['of the save', 'save', 'Connection Lost!. Please check your internet connection'],
    ['of the refused add', 'refused', 'Error'],
    ['of the place lookup', 'place', 'Can not get current location'],
  ])('%s says why; the form stays as it was', async (_what, failing, text) => {
    if (failing === 'save') server.reply({ status: 503, body: '' });
    if (failing === 'refused') replies.set(SAVE, '{"code":0,"msg":"No","details":""}');
    const places = failing === 'place' ? async () => [] : undefined;
    await openEditor(<AddressPage isDefault={false} />, { places });
    await type('address-title', 'Mum');
    if (failing === 'place') await act(async () => fakeMap.tap({ latitude: 1, longitude: 2 }));
    else await press('address-save');
    await settled();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    expect(screen.getByTestId('address-title').props.value).toBe('Mum');
    expect(isEnabled('address-save')).toBe(false);
  });
});
