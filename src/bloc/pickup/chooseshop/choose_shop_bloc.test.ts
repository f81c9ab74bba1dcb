import { LocationRefused } from '../../../classes/app_util';
import { Shop } from '../../../model/shop';
import { type Placemark, placemarkOf } from '../../../platform/location/types';
import type { CurrentPositionSource } from '../../location/currentlocation/current_location_bloc';
import { ChooseShopBloc, type ChooseShopServices, UNABLE_TO_LOCATE } from './choose_shop_bloc';
import { EntryDescription, EntryShopName, PageOpen, UpdateLatLng } from './choose_shop_event';
import { type ChooseShopState, ErrorState, InitialState, LoadingState } from './choose_shop_state';

const PLACE: Placemark = placemarkOf({
  name: 'Janpath',
  thoroughfare: 'Janpath',
  subThoroughfare: '12',
  locality: 'New Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
  country: 'India',
  isoCountryCode: 'IN',
});
const ADDRESS = 'Janpath 12 New Delhi Delhi 110001 ';

const CHOSEN = new Shop({
  name: 'Fresh Mart',
  description: 'Shop 4',
  address: 'Old address ',
  lat: 12.9,
  long: 77.6,
});

interface Device {
  serviceOn?: boolean;
  check?: () => Promise<void>;
  /** Where the device is after a check; 0, 0: unknown. */
  known?: [number, number];
  fix?: () => Promise<[number, number]>;
  geocode?: (lat: number, lng: number) => Promise<Placemark[]>;
}

function machine(device: Device = {}) {
  const asked: string[] = [];
  const position: CurrentPositionSource = {
    latitude: 0,
    longitude: 0,
    async getLocationService() {
      asked.push('service');
      return device.serviceOn ?? true;
    },
    async checkLocationServiceAndPermission() {
      asked.push('check');
      await device.check?.();
      [position.latitude, position.longitude] = device.known ?? [28.6, 77.2];
    },
    async getCurrentLocation() {
      asked.push('fix');
      [position.latitude, position.longitude] = await (device.fix?.() ?? Promise.resolve([0, 0]));
    },
  };
  const services: Partial<ChooseShopServices> = {
    position,
    reverseGeocode: device.geocode ?? (async () => [PLACE]),
    lookupTimeoutMs: 1000,
    locateAttempts: 3,
    locateRetryPauseMs: 10,
  };
  const bloc = new ChooseShopBloc(services);
  const states: ChooseShopState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, asked };
}

const kinds = (states: ChooseShopState[]) => states.map((state) => state.constructor.name);

async function typed(bloc: ChooseShopBloc) {
  bloc.add(new EntryShopName('Corner Store'));
  bloc.add(new EntryDescription('No. 7'));
  await bloc.whenIdle();
}

describe('opening the chooser', () => {
  it('shows a chosen shop after the wait without asking for a position', async () => {
    const { bloc, states, asked } = machine();
    const start = Date.now();
    bloc.add(new PageOpen(CHOSEN));
    await bloc.whenIdle();
    expect(Date.now() - start).toBeGreaterThanOrEqual(450);
    expect(kinds(states)).toEqual([
      'LoadingState',
      'LoadingState',
      'SuccessGetCurrentLocation',
      'ChooseShopState',
    ]);
    expect(states[0].shop.name).toBeNull();
    expect(states.slice(1).every((state) => state.shop === CHOSEN)).toBe(true);
    expect(asked).toEqual([]);
  });

  it('keeps a chosen shop with the location service off', async () => {
    const { bloc } = machine({ serviceOn: false });
    bloc.add(new PageOpen(CHOSEN));
    await bloc.whenIdle();
    expect(bloc.state.shop).toBe(CHOSEN);
    expect(bloc.state.shop.isValid()).toBe(true);
  });

  it('keeps the typed texts of a shop without a point with the service off', async () => {
    const { bloc, states } = machine({ serviceOn: false });
    bloc.add(new PageOpen(new Shop({ ...Shop.empty(), name: 'Mart', description: 'No. 2' })));
    await bloc.whenIdle();
    expect(kinds(states)).toEqual(['ChooseShopState']);
    expect([bloc.state.shop.name, bloc.state.shop.description]).toEqual(['Mart', 'No. 2']);
  });

  it('emits nothing for a new shop with the service off', async () => {
    const { bloc, states, asked } = machine({ serviceOn: false });
    bloc.add(new PageOpen(Shop.empty()));
    await bloc.whenIdle();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(InitialState);
    expect(asked).toEqual(['service']);
  });

  it('places a new shop at the device position with its address', async () => {
    const { bloc, states } = machine();
    bloc.add(new PageOpen(Shop.empty()));
    await bloc.whenIdle();
    expect(kinds(states)).toEqual(['LoadingState', 'SuccessGetCurrentLocation', 'ChooseShopState']);
    expect(bloc.state.shop).toMatchObject({ address: ADDRESS, lat: 28.6, long: 77.2 });
  });

  it('takes a fresh fix when the device knows no position yet', async () => {
    const { bloc, asked } = machine({ known: [0, 0], fix: async () => [19.07, 72.87] });
    bloc.add(new PageOpen(Shop.empty()));
    await bloc.whenIdle();
    expect(asked).toEqual(['service', 'check', 'fix']);
    expect(bloc.state.shop).toMatchObject({ lat: 19.07, long: 72.87 });
  });

  it('tries a few times when no position comes at all, then waits for a tap', async () => {
    const { bloc, states, asked } = machine({ known: [0, 0] });
    bloc.add(new PageOpen(Shop.empty()));
    await bloc.whenIdle();
    expect(asked.filter((step) => step === 'fix')).toHaveLength(3);
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
    expect((states.at(-1) as ErrorState).message).toBe(UNABLE_TO_LOCATE);
  });

  it.each<[string, Device, string]>([
    [
      'a refused permission',
      { check: () => Promise.reject(new LocationRefused('Location permissions are denied')) },
      'Location permissions are denied',
    ],
    [
      'a platform failure of the check',
      { check: () => Promise.reject(new Error('PlatformException(LOCATION_ERROR)')) },
      UNABLE_TO_LOCATE,
    ],
    [
      'a failed fix',
      { known: [0, 0], fix: () => Promise.reject(new Error('gps')) },
      UNABLE_TO_LOCATE,
    ],
    ['a failed lookup', { geocode: () => Promise.reject(new Error('geo')) }, UNABLE_TO_LOCATE],
  ])('reports %s with the given shop', async (_name, device, message) => {
    const { bloc } = machine(device);
    await typed(bloc);
    const given = Shop.empty();
    bloc.add(new PageOpen(given));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect((bloc.state as ErrorState).message).toBe(message);
    expect(bloc.state.shop).toBe(given);
  });

  it('a device that never gives a fix is given up after ten seconds, for a tap on the map', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { bloc, asked } = machine({ known: [0, 0], fix: () => new Promise(() => {}) });
      bloc.add(new PageOpen(Shop.empty()));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(bloc.state).toBeInstanceOf(LoadingState);
      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.state).toBeInstanceOf(ErrorState);
      expect((bloc.state as ErrorState).message).toBe(UNABLE_TO_LOCATE);
      expect(asked.filter((step) => step === 'fix')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the typed texts when the my-location button finds the position', async () => {
    const { bloc } = machine();
    await typed(bloc);
    bloc.add(new PageOpen(Shop.empty()));
    await bloc.whenIdle();
    expect(bloc.state.shop).toMatchObject({
      name: 'Corner Store',
      description: 'No. 7',
      lat: 28.6,
    });
    expect(bloc.state.shop.isValid()).toBe(true);
  });
});

describe('a tap on the map', () => {
  it('replaces point and address and keeps the typed texts', async () => {
    const { bloc, states } = machine();
    await typed(bloc);
    states.length = 0;
    bloc.add(new UpdateLatLng(12.97, 77.59));
    await bloc.whenIdle();
    expect(kinds(states)).toEqual(['LoadingState', 'ChooseShopState']);
    expect(bloc.state.shop).toMatchObject({
      name: 'Corner Store',
      description: 'No. 7',
      address: ADDRESS,
      lat: 12.97,
      long: 77.59,
    });
  });

  it.each<[string, Device['geocode']]>([
    ['a failed lookup', () => Promise.reject(new Error('geo'))],
    ['no address found', async () => []],
  ])('keeps the tapped point without an address after %s', async (_name, geocode) => {
    const { bloc } = machine({ geocode });
    bloc.add(new PageOpen(CHOSEN));
    await bloc.whenIdle();
    bloc.add(new UpdateLatLng(12.97, 77.59));
    await bloc.whenIdle();
    expect(bloc.state).not.toBeInstanceOf(LoadingState);
    expect(bloc.state.shop).toMatchObject({ name: 'Fresh Mart', address: null, lat: 12.97 });
    expect(bloc.state.shop.isValid()).toBe(false);
  });
});

describe('when "Done" may close the chooser', () => {
  it.each<[string, Partial<Shop>, boolean]>([
    ['a complete shop', {}, true],
    ['no name', { name: '' }, false],
    ['no shop number', { description: '' }, false],
    ['no address', { address: '' }, false],
    ['no point', { lat: null, long: null }, false],
  ])('%s: %s', (_name, change, valid) => {
    expect(new Shop({ ...CHOSEN, ...change }).isValid()).toBe(valid);
  });
});
