import { AppException } from '../../classes/app_exceptions';
import { Address, AddressType } from '../../model/address';
import { placemarkOf, type Placemark } from '../../platform/location/types';
import { HOME_ADDRESS } from '../../test/record_fixtures';
import type { CurrentPositionSource } from '../location/currentlocation/current_location_bloc';
import {
  AddressBloc,
  type AddressBookRepository,
  CANNOT_LOCATE,
  emptyAddress,
  STORED_ADDRESS_DELAY_MS,
  UNABLE_TO_LOCATE,
} from './address_bloc';
import {
  AddAddress,
  AddressAddPageOpen,
  type AddressEvent,
  AddressUpdatePageOpen,
  OpenListAddress,
  RemoveAddress,
  UpdateAddress,
  UpdateAddressInformation,
  UpdateAddressLocation,
} from './address_event';
import {
  AddressAdded,
  AddressRemoved,
  type AddressState,
  AddressUpdated,
  ErrorLoadingListAddress,
  ListAddressLoaded,
  LoadingListAddress,
  LoadingTemporaryAddress,
  LoadingTemporaryAddressError,
  LoadingTemporaryAddressSuccess,
  SuccessGetLocation,
} from './address_state';

const LOST = new AppException('Connection Lost!. Please check your internet connection');

/** A book whose answers the test sets: a value, or a failure to throw. */
function scriptedBook(answers: Partial<Record<keyof AddressBookRepository, unknown>> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const answer = (name: keyof AddressBookRepository, ...args: unknown[]) => {
    calls.push([name, ...args]);
    const value = name in answers ? answers[name] : name === 'getAllAddress' ? [] : true;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const book = {
    getAllAddress: (token: string) => answer('getAllAddress', token),
    addAddress: (address: Address, token: string) => answer('addAddress', address, token),
    updateAddress: (address: Address, token: string) => answer('updateAddress', address, token),
    deleteAddress: (id: string, token: string) => answer('deleteAddress', id, token),
  } as AddressBookRepository;
  return { book, calls };
}

const place = placemarkOf;

const CP = place({
  thoroughfare: 'Janpath',
  subThoroughfare: '12',
  locality: 'New Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
});

/** The device as `AppUtil` keeps it: `known` is the position the permission check leaves. */
function device(
  options: {
    serviceOn?: boolean | Error;
    known?: [number, number];
    fresh?: [number, number];
    denied?: boolean;
  } = {},
) {
  const position: CurrentPositionSource = {
    latitude: 0,
    longitude: 0,
    async getLocationService() {
      const { serviceOn = true } = options;
      if (serviceOn instanceof Error) throw serviceOn;
      return serviceOn;
    },
    async checkLocationServiceAndPermission() {
      if (options.denied) throw new Error('Location permissions are denied');
      [position.latitude, position.longitude] = options.known ?? [28.6, 77.2];
    },
    async getCurrentLocation() {
      if (!options.fresh) throw new Error('No fix');
      [position.latitude, position.longitude] = options.fresh;
    },
  };
  return position;
}

function machine(
  options: {
    book?: AddressBookRepository;
    position?: CurrentPositionSource;
    places?: (lat: number, lng: number) => Promise<Placemark[]>;
  } = {},
) {
  const bloc = new AddressBloc(options.book ?? scriptedBook().book, {
    position: options.position ?? device(),
    reverseGeocode: options.places ?? (async () => [CP]),
    lookupTimeoutMs: 1000,
  });
  const states: AddressState[] = [];
  bloc.subscribe((state) => states.push(state));
  const run = async (...events: AddressEvent[]) => {
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
    return states;
  };
  return { bloc, states, run };
}

afterEach(() => jest.useRealTimers());

describe('the list', () => {
  it.each([
    ['the saved addresses', [HOME_ADDRESS], [new ListAddressLoaded([HOME_ADDRESS])]],
    ['an empty book (or a refusal)', [], [new ListAddressLoaded([])]],
    ['a failed request', LOST, [new ErrorLoadingListAddress(LOST.message)]],
  ])('loads %s', async (_what, answer, after) => {
    const { book, calls } = scriptedBook({ getAllAddress: answer });
    const { run } = machine({ book });
    expect(await run(new OpenListAddress('tok'))).toEqual([new LoadingListAddress(), ...after]);
    expect(calls).toEqual([['getAllAddress', 'tok']]);
  });

  it.each([
    ['accepted', true],
    ['refused', false],
  ])('a deletion %s is told, then the list is loaded again', async (_what, accepted) => {
    const { book, calls } = scriptedBook({ deleteAddress: accepted });
    const { run } = machine({ book });
    expect(await run(new RemoveAddress('31', 'tok'))).toEqual([
      new LoadingListAddress(),
      new AddressRemoved(accepted),
      new LoadingListAddress(),
      new ListAddressLoaded([]),
    ]);
    expect(calls).toEqual([
      ['deleteAddress', '31', 'tok'],
      ['getAllAddress', 'tok'],
    ]);
  });

  it('a deletion without network is an error, and the list is not loaded again', async () => {
    const { book, calls } = scriptedBook({ deleteAddress: LOST });
    const { run } = machine({ book });
    expect(await run(new RemoveAddress('31', 'tok'))).toEqual([
      new LoadingListAddress(),
      new ErrorLoadingListAddress(LOST.message),
    ]);
    expect(calls).toHaveLength(1);
  });
});

describe('saving', () => {
  it.each([
    ['an add accepted', new AddAddress(HOME_ADDRESS, 't'), true, new AddressAdded(HOME_ADDRESS)],
    [
      'an add refused',
      new AddAddress(HOME_ADDRESS, 't'),
      false,
      new ErrorLoadingListAddress('Error'),
    ],
    [
      'an add failed',
      new AddAddress(HOME_ADDRESS, 't'),
      LOST,
      new ErrorLoadingListAddress(LOST.message),
    ],
    [
      'an update accepted',
      new UpdateAddress(HOME_ADDRESS, 't'),
      true,
      new AddressUpdated(HOME_ADDRESS, true),
    ],
    [
      'an update refused',
      new UpdateAddress(HOME_ADDRESS, 't'),
      false,
      new AddressUpdated(HOME_ADDRESS, false),
    ],
    [
      'an update failed',
      new UpdateAddress(HOME_ADDRESS, 't'),
      LOST,
      new ErrorLoadingListAddress(LOST.message),
    ],
  ])('%s', async (_what, event, answer, outcome) => {
    const { book } = scriptedBook({ addAddress: answer, updateAddress: answer });
    const { run } = machine({ book });
    expect(await run(event)).toEqual([new LoadingTemporaryAddress(), outcome]);
  });
});

const GEOCODED = 'Janpath 12 New Delhi Delhi 110001 ';

describe('a new address', () => {
  it('with a known position: the point, the default flag, then the place found for the point', async () => {
    const { run, bloc } = machine();
    const states = await run(
      new AddressAddPageOpen(),
      new UpdateAddressInformation({ isDefault: false }),
    );
    expect(states).toEqual([
      new LoadingTemporaryAddress(),
      new SuccessGetLocation(28.6, 77.2),
      new LoadingTemporaryAddressSuccess(emptyAddress()),
      new LoadingTemporaryAddress(),
      new LoadingTemporaryAddressSuccess(expect.anything()),
    ]);
    expect(bloc.temporaryAddress).toMatchObject({
      id: '',
      title: '',
      address: GEOCODED,
      city: 'New Delhi',
      state: 'Delhi',
      zipCode: '110001',
      latitude: '28.6',
      longitude: '77.2',
      type: AddressType.home,
      isDefault: false,
    });
  });

  it('a known position of 0 and 0 counts as none: a fresh fix is waited for', async () => {
    const { run } = machine({ position: device({ known: [0, 0], fresh: [1.3, 103.8] }) });
    expect((await run(new AddressAddPageOpen()))[1]).toEqual(new SuccessGetLocation(1.3, 103.8));
  });

  it.each([
    ['the service left off', device({ serviceOn: false })],
    ['the question failing', device({ serviceOn: new Error('No service') })],
  ])('with %s: no position states at all', async (_what, position) => {
    const { run } = machine({ position });
    expect(
      await run(new AddressAddPageOpen(), new UpdateAddressInformation({ isDefault: false })),
    ).toEqual([new LoadingTemporaryAddressSuccess(emptyAddress())]);
  });

  it.each([
    ['the permission refused', device({ denied: true })],
    ['no fix to be had', device({ known: [0, 0] })],
  ])('with %s: the one error that says to tap the map', async (_what, position) => {
    const { run } = machine({ position });
    expect(await run(new AddressAddPageOpen())).toEqual([
      new LoadingTemporaryAddress(),
      new LoadingTemporaryAddressError(UNABLE_TO_LOCATE),
    ]);
  });
});

describe('a tapped point', () => {
  it.each([
    [
      'a locality and a postal code only',
      place({ locality: 'Pune', postalCode: '411001' }),
      'Pune 411001 ',
    ],
    ['no part at all', place({}), ''],
    [
      'every part',
      { ...CP, subLocality: 'CP', subAdministrativeArea: 'Central' },
      'Janpath 12 CP New Delhi Central Delhi 110001 ',
    ],
  ])('with %s gives its text', async (_what, found, text) => {
    const { run, bloc } = machine({ places: async () => [found] });
    await run(new UpdateAddressLocation(18.52, 73.85));
    expect(bloc.temporaryAddress).toMatchObject({
      address: text,
      state: found.administrativeArea,
      latitude: '18.52',
      longitude: '73.85',
    });
  });

  it.each([
    ['finds no place', async () => []],
    ['fails', async () => Promise.reject(new Error('Geocoder down'))],
  ])('whose lookup %s leaves the address as it was', async (_what, places) => {
    const { run, bloc } = machine({ places });
    await run(new AddressUpdatePageOpen(HOME_ADDRESS));
    const states = await run(new UpdateAddressLocation(1, 2));
    expect(states.slice(-2)).toEqual([
      new LoadingTemporaryAddress(),
      new LoadingTemporaryAddressError(CANNOT_LOCATE),
    ]);
    expect(bloc.temporaryAddress).toBe(HOME_ADDRESS);
  });

  it('two quick taps are looked up in turn, and the later one decides', async () => {
    const { run, bloc } = machine({
      places: async (lat) => [place({ locality: lat === 1 ? 'First' : 'Second' })],
    });
    await run(new UpdateAddressLocation(1, 1), new UpdateAddressLocation(2, 2));
    expect(bloc.temporaryAddress).toMatchObject({ city: 'Second', latitude: '2.0' });
  });
});

describe('a stored address', () => {
  it('is shown after the pause, at its stored point', async () => {
    const { run } = machine();
    const started = Date.now();
    const states = await run(new AddressUpdatePageOpen(HOME_ADDRESS));
    expect(Date.now() - started).toBeGreaterThanOrEqual(STORED_ADDRESS_DELAY_MS - 20);
    expect(states).toEqual([
      new LoadingTemporaryAddress(),
      new SuccessGetLocation(28.61, 77.2),
      new LoadingTemporaryAddressSuccess(HOME_ADDRESS),
    ]);
  });

  it.each([
    ['without coordinates', HOME_ADDRESS.copyWith(undefined, {}), null],
    [
      'with a coordinate that is no number',
      HOME_ADDRESS.copyWith(undefined, { latitude: 'north' }),
      'north',
    ],
  ])(
    '%s: an error; a tap still places it and keeps its id, title and type',
    async (_what, stored, latitude) => {
      const withoutPoint = new Address({ ...stored, latitude, longitude: null });
      const { run, bloc } = machine();
      expect(await run(new AddressUpdatePageOpen(withoutPoint))).toEqual([
        new LoadingTemporaryAddress(),
        new LoadingTemporaryAddressError(CANNOT_LOCATE),
      ]);
      await run(new UpdateAddressLocation(28.5, 77.1));
      expect(bloc.temporaryAddress).toMatchObject({
        id: '31',
        title: 'Home',
        type: AddressType.home,
        address: GEOCODED,
        latitude: '28.5',
      });
    },
  );

  it('the location button moves it to the device, keeping id, title, type and default flag', async () => {
    const office = new Address({ ...HOME_ADDRESS, type: AddressType.office });
    const { run, bloc } = machine();
    await run(new AddressUpdatePageOpen(office), new AddressAddPageOpen());
    expect(bloc.temporaryAddress).toMatchObject({
      id: '31',
      title: 'Home',
      type: AddressType.office,
      isDefault: true,
      address: GEOCODED,
      zipCode: '110001',
      latitude: '28.6',
    });
  });
});

describe('the editor fields', () => {
  it.each([
    [{ type: AddressType.other }, { type: AddressType.other }],
    [{ title: 'Mum' }, { title: 'Mum' }],
    [{ isDefault: false }, { isDefault: false }],
  ])('%p changes only that field', async (change, changed) => {
    const { run, bloc } = machine();
    await run(new AddressUpdatePageOpen(HOME_ADDRESS));
    const states = await run(new UpdateAddressInformation(change));
    expect({ ...bloc.temporaryAddress }).toEqual({ ...HOME_ADDRESS, ...changed });
    expect(states[states.length - 1]).toBeInstanceOf(LoadingTemporaryAddressSuccess);
  });
});

describe('equal states', () => {
  const other = new Address({ ...HOME_ADDRESS });
  it.each([
    [new LoadingListAddress(), new LoadingListAddress(), true],
    [new LoadingListAddress(), new LoadingTemporaryAddress(), false],
    [new ListAddressLoaded([HOME_ADDRESS]), new ListAddressLoaded([HOME_ADDRESS]), true],
    [new ListAddressLoaded([]), new ListAddressLoaded([]), true],
    // Addresses compare by identity: the same fields in another record are another address.
    [new ListAddressLoaded([HOME_ADDRESS]), new ListAddressLoaded([other]), false],
    [new ListAddressLoaded([HOME_ADDRESS]), new ListAddressLoaded([HOME_ADDRESS, other]), false],
    [new ErrorLoadingListAddress('Error'), new ErrorLoadingListAddress('Error'), true],
    [new AddressUpdated(HOME_ADDRESS, true), new AddressUpdated(HOME_ADDRESS, false), false],
    [new SuccessGetLocation(1, 2), new SuccessGetLocation(1, 2), true],
  ])('%# compare as equal: %p', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
