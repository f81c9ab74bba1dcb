import { AppException, CONNECTION_LOST } from '../../../classes/app_exceptions';
import { Location } from '../../../model/location';
import { LoginStatus } from '../../../model/login_status';
import type { RegisterPost } from '../../../model/register_post';
import { fakeDeviceInfo } from '../../../platform/device_info/fake';
import type { DeviceInfo } from '../../../platform/device_info/types';
import { fakeSignInServices } from '../../../test/sign_in_fakes';
import {
  OTHER_PLATFORM_DEVICE_ID,
  POSITION_TIME_LIMIT_MS,
  RegisterBloc,
  type RegisterRepository,
} from './register_bloc';
import {
  ChangeIsUseReferral,
  ChangeLocation,
  ChangeName,
  ChangeReferral,
  InitRegisterEvent,
  Register,
  type RegisterEvent,
} from './register_event';
import {
  ErrorLocations,
  ErrorRegister,
  LoadingLocations,
  LoadingRegister,
  RegisterState,
  SuccessRegister,
} from './register_state';

const place = (address: string, location = address) =>
  new Location({ address, location, countryId: '101', locationName: null });

const CONNAUGHT = place('Connaught Place', 'CP');
const SAKET = place('Saket');

/** The back end's side of the prefill and the registration; records what it was asked. */
function fakeRepository() {
  const fake = {
    list: [SAKET, CONNAUGHT, place('Connaught Place', 'CP second')] as Location[],
    served: place('Connaught Place', 'served') as Location | null | Error,
    registered: [] as [RegisterPost, string][],
    answer: async (): Promise<LoginStatus> => new LoginStatus({ message: 'Welcome', status: true }),
    countriesAsked: [] as string[],
    positionsAsked: [] as [number, number][],
  };
  const repository: RegisterRepository = {
    getLocations: async (countryId) => {
      fake.countriesAsked.push(countryId);
      return fake.list;
    },
    getPredefinedLocationByLatLng: async (latitude, longitude) => {
      fake.positionsAsked.push([latitude, longitude]);
      if (fake.served instanceof Error) throw fake.served;
      return fake.served;
    },
    register: (form, signature) => {
      fake.registered.push([form, signature]);
      return fake.answer();
    },
  };
  return { fake, repository };
}

function setUp(changes: { deviceInfo?: DeviceInfo } = {}) {
  const services = { ...fakeSignInServices(), ...changes };
  const { fake, repository } = fakeRepository();
  const bloc = new RegisterBloc({ repository, services });
  const states: RegisterState[] = [];
  bloc.subscribe((state) => states.push(state));
  const run = async (...events: RegisterEvent[]) => {
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
  };
  return { services, fake, bloc, states, run };
}

const init = (
  phone = '+919876543210',
  email = 'neha@example.com',
  photoUrl: string | null = null,
) => new InitRegisterEvent(email, phone, 'Neha', photoUrl, 'Google');

describe('the prefill', () => {
  it('fills the form from the device, the event and the location serving the position', async () => {
    const { fake, bloc, states, run } = setUp();
    await run(init('+919876543210', 'neha@example.com', 'https://pic/n.png'));
    expect(states.map((s) => s.constructor)).toEqual([LoadingLocations, RegisterState]);
    expect(fake.countriesAsked).toEqual(['101']);
    expect(fake.positionsAsked).toEqual([[28.6315, 77.2167]]);
    const form = bloc.state.registerPost;
    // The first entry with the served address is chosen.
    expect(form.location).toBe(CONNAUGHT);
    expect(form).toMatchObject({
      countryCode: 'IN',
      appVersion: '6.5.0',
      devicePlatform: 'Android',
      deviceId: 'TP1A.220624',
      email: 'neha@example.com',
      name: 'Neha',
      imageUrl: 'https://pic/n.png',
      phone: '+919876543210',
      source: 'Google',
      referral: '',
      isUseReferral: false,
      avatar: null,
    });
    expect(bloc.state.locations).toBe(fake.list);
  });

  it('a Singapore number asks for the locations of "196" and is sent as "SG"', async () => {
    const { fake, bloc, run } = setUp();
    await run(init('+6591234567'));
    expect(fake.countriesAsked).toEqual(['196']);
    expect(bloc.state.registerPost.countryCode).toBe('SG');
  });

  it.each<[DeviceInfo, string, string]>([
    [fakeDeviceInfo('android', 'TP1A'), 'Android', 'TP1A'],
    [fakeDeviceInfo('ios', 'E621E1F8'), 'IOs', 'E621E1F8'],
    [fakeDeviceInfo('ios', null), 'IOs', ''],
    [fakeDeviceInfo('other', null), 'Other', OTHER_PLATFORM_DEVICE_ID],
  ])('a device of %j is sent as %s with id %p', async (deviceInfo, platform, id) => {
    const { bloc, run } = setUp({ deviceInfo });
    await run(init());
    expect(bloc.state.registerPost).toMatchObject({ devicePlatform: platform, deviceId: id });
  });

  it.each<[string, Location | null]>([
    ['no entry has the served address', place('Karol Bagh')],
    ['no location serves the position', null],
  ])('nothing is preselected when %s', async (_case, served) => {
    const { fake, bloc, run } = setUp();
    fake.served = served;
    await run(init());
    expect(bloc.state).toBeInstanceOf(RegisterState);
    expect(bloc.state.registerPost.location).toBeNull();
  });

  it('without a position within the time limit asks the back end nothing and preselects nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { services, fake, bloc, states } = setUp();
      services.location.current = () => new Promise(() => {});
      bloc.add(init());
      await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
      await bloc.whenIdle();
      expect(states.map((s) => s.constructor)).toEqual([
        LoadingLocations,
        ErrorLocations,
        RegisterState,
      ]);
      expect(fake.countriesAsked).toEqual([]);
      expect(bloc.state.locations).toEqual([]);
      expect(bloc.state.registerPost).toMatchObject({ location: null, email: 'neha@example.com' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the list fetched before a later step failed, with nothing preselected', async () => {
    const { fake, bloc, states, run } = setUp();
    fake.served = new Error('no reply');
    await run(init());
    expect(states.map((s) => s.constructor)).toEqual([
      LoadingLocations,
      ErrorLocations,
      RegisterState,
    ]);
    expect(bloc.state.locations).toBe(fake.list);
    expect(bloc.state.registerPost.location).toBeNull();
  });

  it('a failed version read leaves the empty form, so CONFIRM stays off', async () => {
    const { services, bloc, states, run } = setUp();
    services.session.getAppVersion = () => Promise.reject(new Error('no version'));
    await run(init());
    expect(states.at(-1)).toBeInstanceOf(ErrorLocations);
    expect(bloc.state.registerPost.email).toBe('');
    expect(bloc.state.registerPost.isValid()).toBe(false);
  });

  it('a name typed during the prefill is applied to the prefilled form', async () => {
    const { bloc, run } = setUp();
    await run(init(), new ChangeName('Neha Kapoor'));
    expect(bloc.state.registerPost).toMatchObject({
      name: 'Neha Kapoor',
      email: 'neha@example.com',
    });
  });
});

describe('the referral code', () => {
  it.each<[string, RegisterEvent[], string, boolean]>([
    [
      'typed with the box ticked',
      [new ChangeIsUseReferral(true), new ChangeReferral('ASHA50')],
      'ASHA50',
      true,
    ],
    [
      'typed, then the box unticked',
      [new ChangeIsUseReferral(true), new ChangeReferral('ASHA50'), new ChangeIsUseReferral(false)],
      '',
      false,
    ],
    [
      'typed, unticked and ticked again',
      [
        new ChangeIsUseReferral(true),
        new ChangeReferral('ASHA50'),
        new ChangeIsUseReferral(false),
        new ChangeIsUseReferral(true),
      ],
      '',
      true,
    ],
  ])('%s: the form holds what the customer sees', async (_case, events, referral, ticked) => {
    const { bloc, run } = setUp();
    await run(init(), ...events);
    expect(bloc.state.registerPost).toMatchObject({ referral, isUseReferral: ticked });
  });
});

describe('the registration', () => {
  it('sends the form with the signature and logs the registration once accepted', async () => {
    const { fake, bloc, states, services, run } = setUp();
    await run(init(), new ChangeLocation(SAKET), new Register());
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([LoadingRegister, SuccessRegister]);
    expect(fake.registered).toHaveLength(1);
    const [form, signature] = fake.registered[0];
    expect(signature).toBe('app-hash');
    expect(form.location).toBe(SAKET);
    expect(bloc.state.registerPost).toBe(form);
    expect(services.appEvents.events).toEqual([
      {
        name: 'fb_registration',
        params: {
          fb_registration_source: 'Google',
          fb_registration_phone: '+919876543210',
          fb_registration_email: 'neha@example.com',
        },
      },
    ]);
  });

  it.each<[string, () => Promise<LoginStatus>, string]>([
    [
      'refused',
      async () => new LoginStatus({ message: 'E-mail taken', status: false }),
      'E-mail taken',
    ],
    ['cut off', () => Promise.reject(new AppException(CONNECTION_LOST)), CONNECTION_LOST],
  ])(
    '%s: the error with its text, the form kept and nothing logged',
    async (_case, answer, text) => {
      const { fake, bloc, services, run } = setUp();
      fake.answer = answer;
      await run(init(), new ChangeName('Neha K'), new Register());
      expect(bloc.state).toBeInstanceOf(ErrorRegister);
      expect(bloc.state).toMatchObject({ message: text });
      expect(bloc.state.registerPost.name).toBe('Neha K');
      expect(services.appEvents.events).toEqual([]);
    },
  );
});
