import { type Placemark, placemarkOf } from '../../../platform/location/types';
import {
  CurrentLocationBloc,
  type CurrentPositionSource,
  locatedAddress,
  tappedAddress,
} from './current_location_bloc';
import { GetCurrentLocationEvent, UpdateAddress } from './current_location_event';
import { canConfirm, type CurrentLocationState } from './current_location_state';

const EMPTY: Placemark = placemarkOf();

const JANPATH: Placemark = {
  ...EMPTY,
  name: 'Janpath',
  thoroughfare: 'Janpath',
  subThoroughfare: '12',
  subLocality: 'Connaught Place',
  locality: 'New Delhi',
  subAdministrativeArea: 'Central Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
};

describe('addresses of a point', () => {
  it.each([
    [JANPATH, 'Janpath 12 Connaught Place New Delhi Central Delhi Delhi 110001 '],
    [{ ...EMPTY, locality: 'Pune', postalCode: '411001' }, 'Pune 411001 '],
    [EMPTY, ''],
  ])('of the device position leaves unknown parts out', (placemark, text) => {
    expect(locatedAddress(placemark)).toBe(text);
  });

  it.each([
    [JANPATH, 'Janpath New Delhi Central Delhi Delhi'],
    [{ ...EMPTY, name: 'Gate 2', administrativeArea: 'Delhi' }, 'Gate 2   Delhi'],
    [EMPTY, '   '],
  ])('of a tapped point keeps a gap for each unknown part', (placemark, text) => {
    expect(tappedAddress(placemark)).toBe(text);
  });
});

interface Device {
  serviceOn?: boolean;
  checkFails?: boolean;
  lastKnown?: [number, number];
  fresh?: [number, number] | 'never';
  geocode?: (lat: number, lng: number) => Promise<Placemark[]>;
}

function blocOver(device: Device) {
  const position: CurrentPositionSource = {
    latitude: 0,
    longitude: 0,
    getLocationService: async () => device.serviceOn ?? true,
    async checkLocationServiceAndPermission() {
      if (device.checkFails) throw new Error('Location permissions are denied');
      [position.latitude, position.longitude] = device.lastKnown ?? [0, 0];
    },
    async getCurrentLocation() {
      if (device.fresh === 'never') return new Promise<void>(() => {});
      [position.latitude, position.longitude] = device.fresh ?? [0, 0];
    },
  };
  const bloc = new CurrentLocationBloc({
    position,
    reverseGeocode: device.geocode ?? (async () => [JANPATH]),
    lookupTimeoutMs: 50,
  });
  const states: CurrentLocationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Each state as its class, point, address and whether the confirm button takes a tap. */
const table = (states: CurrentLocationState[]) =>
  states.map((s) => [s.constructor.name, s.latitude, s.longitude, s.address, canConfirm(s)]);

const LOCATED = 'Janpath 12 Connaught Place New Delhi Central Delhi Delhi 110001 ';
const TAPPED = 'Janpath New Delhi Central Delhi Delhi';

describe('CurrentLocationBloc', () => {
  it.each<[string, Device, unknown[][]]>([
    ['the service stays off: nothing changes', { serviceOn: false }, []],
    [
      'located from the last known position',
      { lastKnown: [28.63, 77.21] },
      [
        ['LoadingCurrentLocationState', undefined, undefined, '...', false],
        ['SuccessCurrentLocationState', 28.63, 77.21, '...', true],
        ['CurrentLocationState', 28.63, 77.21, LOCATED, true],
      ],
    ],
    [
      'located by a fresh fix when none was known',
      { fresh: [12.93, 77.62] },
      [
        ['LoadingCurrentLocationState', undefined, undefined, '...', false],
        ['SuccessCurrentLocationState', 12.93, 77.62, '...', true],
        ['CurrentLocationState', 12.93, 77.62, LOCATED, true],
      ],
    ],
    [
      'the permission check fails',
      { checkFails: true },
      [
        ['LoadingCurrentLocationState', undefined, undefined, '...', false],
        ['ErrorCurrentLocationState', undefined, undefined, '...', false],
      ],
    ],
    [
      'the position has no address',
      { lastKnown: [1.3, 103.8], geocode: async () => [] },
      [
        ['LoadingCurrentLocationState', undefined, undefined, '...', false],
        ['SuccessCurrentLocationState', 1.3, 103.8, '...', true],
        ['ErrorCurrentLocationState', undefined, undefined, '...', false],
      ],
    ],
  ])('on opening, %s', async (_name, device, expected) => {
    const { bloc, states } = blocOver(device);
    bloc.add(new GetCurrentLocationEvent());
    await bloc.whenIdle();
    expect(table(states)).toEqual(expected);
    if (states.length > 0 && bloc.state.constructor.name === 'ErrorCurrentLocationState') {
      expect((bloc.state as { message?: string }).message).toBe('Can not get current location');
    }
  });

  it.each<[string, Device['geocode'], unknown[]]>([
    [
      'resolves its address',
      async () => [JANPATH],
      ['CurrentLocationState', 1.5, 2.5, TAPPED, true],
    ],
    // A point without an address stays chosen and can still be confirmed.
    ['has no address', async () => [], ['ErrorCurrentLocationState', 1.5, 2.5, '...', true]],
    [
      'gets a failed lookup',
      async () => Promise.reject(new Error('geocoder down')),
      ['ErrorCurrentLocationState', 1.5, 2.5, '...', true],
    ],
    [
      'gets a lookup that never answers',
      () => new Promise<Placemark[]>(() => {}),
      ['ErrorCurrentLocationState', 1.5, 2.5, '...', true],
    ],
  ])('a tapped point that %s', async (_name, geocode, last) => {
    const { bloc, states } = blocOver({
      lastKnown: [28.63, 77.21],
      // The located position has its address; the tapped point answers as the case says.
      geocode: (lat, lng) => (lat === 28.63 ? Promise.resolve([JANPATH]) : geocode!(lat, lng)),
    });
    bloc.add(new GetCurrentLocationEvent());
    await bloc.whenIdle();
    states.length = 0;
    bloc.add(new UpdateAddress(1.5, 2.5));
    await bloc.whenIdle();
    expect(table(states)).toEqual([
      ['LoadingCurrentLocationState', 1.5, 2.5, LOCATED, false],
      last,
    ]);
  });

  it('a tap while locating waits for the locating to finish', async () => {
    let answer: (placemarks: Placemark[]) => void = () => {};
    const { bloc, states } = blocOver({
      lastKnown: [28.63, 77.21],
      geocode: (lat) =>
        lat === 28.63 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve([JANPATH]),
    });
    bloc.add(new GetCurrentLocationEvent());
    bloc.add(new UpdateAddress(1.5, 2.5));
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer([JANPATH]);
    await bloc.whenIdle();
    expect(table(states).map((row) => row[0])).toEqual([
      'LoadingCurrentLocationState',
      'SuccessCurrentLocationState',
      'CurrentLocationState',
      'LoadingCurrentLocationState',
      'CurrentLocationState',
    ]);
    expect(bloc.state.latitude).toBe(1.5);
  });

  it('a device that never gives a fix fails the locating after ten seconds; a tap then goes on', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { bloc, states } = blocOver({ fresh: 'never' });
      bloc.add(new GetCurrentLocationEvent());
      bloc.add(new UpdateAddress(1.5, 2.5));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(table(states).map((row) => row[0])).toEqual(['LoadingCurrentLocationState']);
      await jest.advanceTimersByTimeAsync(1);
      await bloc.whenIdle();
      expect(table(states).map((row) => row[0])).toEqual([
        'LoadingCurrentLocationState',
        'ErrorCurrentLocationState',
        'LoadingCurrentLocationState',
        'CurrentLocationState',
      ]);
      expect(bloc.state.latitude).toBe(1.5);
    } finally {
      jest.useRealTimers();
    }
  });
});
