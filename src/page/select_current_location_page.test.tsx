import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CurrentLocationServicesKey } from '../app_blocs';
import type { CurrentLocationServices } from '../bloc/location/currentlocation/current_location_bloc';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { LoggedIn, type LoginState } from '../bloc/login/login_state';
import { User } from '../model/user';
import { fakeMap } from '../platform/maps/fake';
import { type Placemark, placemarkOf } from '../platform/location/types';
import { renderInApp, ScriptedBloc, signedIn, signedOut } from '../test/live_parts_harness';
import type { MapPoint } from './select_current_location_page';
import { SelectCurrentLocationPage } from './select_current_location_page';

const PLACE: Placemark = placemarkOf({
  name: 'Janpath',
  thoroughfare: 'Janpath',
  subLocality: 'Connaught Place',
  locality: 'New Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
  country: 'India',
  isoCountryCode: 'IN',
});

function device(options: {
  serviceOn: boolean;
  geocode?: CurrentLocationServices['reverseGeocode'];
}) {
  const position = {
    latitude: 0,
    longitude: 0,
    getLocationService: async () => options.serviceOn,
    async checkLocationServiceAndPermission() {
      position.latitude = 28.63;
      position.longitude = 77.21;
    },
    getCurrentLocation: async () => {},
  };
  return {
    position,
    reverseGeocode: options.geocode ?? (async () => [PLACE]),
    lookupTimeoutMs: 100,
  };
}

async function openMap(
  services: Partial<CurrentLocationServices>,
  session: LoginState = signedOut(),
) {
  fakeMap.reset();
  const { navigator, registry } = renderInApp(<Text>picker</Text>, {
    login: new ScriptedBloc<LoginState>(session),
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  registry.provide(CurrentLocationServicesKey, services);
  await screen.findByText('picker');
  let closedWith: Promise<MapPoint | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closedWith = navigator.push<MapPoint>(<SelectCurrentLocationPage />);
  });
  return { closedWith };
}

const address = () => screen.getByTestId('current-location-address').props.children;
const confirmDisabled = () =>
  screen.getByRole('button', { name: 'CONFIRM LOCATION' }).props.accessibilityState.disabled;
const tap = (latitude: number, longitude: number) =>
  act(async () => {
    fakeMap.tap({ latitude, longitude });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('SelectCurrentLocationPage', () => {
  it('with the service off stays on the fallback point, with no marker, and confirms it', async () => {
    const { closedWith } = await openMap(device({ serviceOn: false }));
    expect(fakeMap.props?.initialCamera).toEqual({
      center: { latitude: 28.620446, longitude: 77.227515 },
      zoom: 15.5,
    });
    expect(address()).toBe('...');
    expect(fakeMap.props?.markers).toEqual([]);
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByText('CONFIRM LOCATION'));
    expect(await closedWith).toEqual({ latitude: 28.620446, longitude: 77.227515 });
  });

  it('locates the device, follows a tap, and a failed lookup keeps the tapped point confirmable', async () => {
    let failLookups = false;
    const { closedWith } = await openMap(
      device({
        serviceOn: true,
        geocode: async () => {
          if (failLookups) throw new Error('geocoder down');
          return [PLACE];
        },
      }),
    );
    await screen.findByText('Janpath Connaught Place New Delhi Delhi 110001 ');
    expect(screen.getByText('marker location 28.63,77.21')).toBeTruthy();
    expect(fakeMap.cameraCalls.at(-1)).toEqual({
      kind: 'animate',
      camera: { center: { latitude: 28.63, longitude: 77.21 }, zoom: 15.5 },
    });

    await tap(28.64, 77.22);
    expect(address()).toBe('Janpath New Delhi  Delhi');
    expect(screen.getByText('marker location 28.64,77.22')).toBeTruthy();

    failLookups = true;
    await tap(28.65, 77.23);
    expect(address()).toBe('...');
    expect(screen.getByText('marker location 28.65,77.23')).toBeTruthy();
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByText('CONFIRM LOCATION'));
    expect(await closedWith).toEqual({ latitude: 28.65, longitude: 77.23 });
  });

  it('while a lookup runs the confirm button takes no tap', async () => {
    let answer: (placemarks: Placemark[]) => void = () => {};
    const { closedWith } = await openMap(
      device({ serviceOn: false, geocode: () => new Promise((resolve) => (answer = resolve)) }),
    );
    await tap(1.3, 103.8);
    // The tap waits behind the screen's first look for the device, which may still be running.
    await waitFor(() => expect(confirmDisabled()).toBe(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.press(screen.getByText('CONFIRM LOCATION'));
    await act(async () => answer([PLACE]));
    expect(confirmDisabled()).toBe(false);
    expect(screen.getByText('CONFIRM LOCATION')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await closedWith).toBeUndefined();
  });

  it('for a customer whose map provider is another one, shows no marker and moves no camera', async () => {
    const user = (signedIn() as LoggedIn).user as User;
    const { closedWith } = await openMap(device({ serviceOn: true }), new LoggedIn(user));
    await screen.findByText('Janpath Connaught Place New Delhi Delhi 110001 ');
    await tap(28.64, 77.22);
    expect(address()).toBe('Janpath New Delhi  Delhi');
    expect(fakeMap.props?.markers).toEqual([]);
    expect(fakeMap.cameraCalls).toEqual([]);
    fireEvent.press(screen.getByText('CONFIRM LOCATION'));
    expect(await closedWith).toEqual({ latitude: 28.64, longitude: 77.22 });
  });
});
