import { GeneralException } from '../../../classes/app_exceptions';
import { LoginStatus } from '../../../model/login_status';
import { fakeSignInLocation, fakeSignInServices, placemark } from '../../../test/sign_in_fakes';
import { LoginPhoneBloc, type LoginPhoneRepository } from './login_phone_bloc';
import {
  ChangeCountryCode,
  ChangeNumber,
  CheckPhoneExist,
  GetAutoLocation,
  type LoginPhoneEvent,
} from './login_phone_event';
import {
  ErrorCheckPhoneExist,
  InitialLoginPhoneState,
  LoadingLoginPhoneState,
  LoginPhoneState,
  PhoneIsExist,
  PhoneIsNotExist,
} from './login_phone_state';

function repositoryAnswering(answer: () => Promise<LoginStatus>) {
  const calls: [string, string][] = [];
  const repository: LoginPhoneRepository = {
    checkPhoneExist: async (phone, signature) => {
      calls.push([phone, signature]);
      return answer();
    },
  };
  return { repository, calls };
}

const exists = (status: boolean) => async () => new LoginStatus({ message: 'ok', status });

async function run(
  events: LoginPhoneEvent[],
  location = fakeSignInLocation(),
  answer = exists(true),
) {
  const services = { ...fakeSignInServices(), location };
  const { repository, calls } = repositoryAnswering(answer);
  const bloc = new LoginPhoneBloc({ repository, services });
  const states: LoginPhoneState[] = [];
  bloc.subscribe((state) => states.push(state));
  events.forEach((event) => bloc.add(event));
  await bloc.whenIdle();
  const seen = states.map((s) => [s.constructor.name, s.countryCode, s.number]);
  return { bloc, states, seen, calls, location };
}

describe('isNumberValid', () => {
  it.each([
    ['+91', '987654321', false],
    ['+91', '9876543210', true],
    ['+91', '98765432101', false],
    ['+65', '9123456', false],
    ['+65', '91234567', true],
    ['+65', '9876543210', false],
    ['', '91234567', true],
  ])('%p with %p: %p', (prefix, number, valid) => {
    expect(new LoginPhoneState(prefix, number).isNumberValid).toBe(valid);
  });
});

describe('the prefix from the position', () => {
  it.each([
    ['SG', '+65'],
    ['IN', '+91'],
    ['MY', '+91'],
  ])('a placemark in %s gives %s and an empty number', async (country, prefix) => {
    const { seen } = await run(
      [new ChangeNumber('98'), new GetAutoLocation()],
      fakeSignInLocation({ country }),
    );
    expect(seen.slice(1)).toEqual([
      ['LoadingLoginPhoneState', '+91', '98'],
      ['LocationDetected', prefix, ''],
    ]);
  });

  it('without a fix yet gets a fresh one before geocoding it', async () => {
    const location = fakeSignInLocation({ position: { latitude: 0, longitude: 0 } });
    await run([new GetAutoLocation()], location);
    expect(location.calls).toEqual(['permission', 'fix', 'geocode']);
  });

  it.each(['permission', 'fix', 'geocode'])('a failed %s falls back to +91', async (step) => {
    const location = fakeSignInLocation({ position: { latitude: 0, longitude: 0 }, country: 'SG' });
    location.failing = step;
    const { states } = await run([new ChangeCountryCode('+65'), new GetAutoLocation()], location);
    expect(states.at(-1)).toBeInstanceOf(InitialLoginPhoneState);
    expect(states.at(-1)).toMatchObject({ countryCode: '+91', number: '' });
  });

  it('a device that never gives a fix falls back to +91 after ten seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const location = fakeSignInLocation({ position: { latitude: 0, longitude: 0 } });
      location.getCurrentLocation = () => new Promise<void>(() => {});
      const services = { ...fakeSignInServices(), location };
      const bloc = new LoginPhoneBloc({
        repository: repositoryAnswering(exists(true)).repository,
        services,
      });
      bloc.add(new GetAutoLocation());
      bloc.add(new ChangeNumber('98'));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(bloc.state).toBeInstanceOf(LoadingLoginPhoneState);
      await jest.advanceTimersByTimeAsync(1);
      await bloc.whenIdle();
      // The number typed while the veil was up comes through after the fallback.
      expect(bloc.state).toMatchObject({ countryCode: '+91', number: '98' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('an address-less position falls back to +91', async () => {
    const location = fakeSignInLocation();
    location.placemarks = [];
    const { states } = await run([new GetAutoLocation()], location);
    expect(states.at(-1)).toBeInstanceOf(InitialLoginPhoneState);
  });

  it('a number typed during the lookup wins over the emptied number', async () => {
    const location = fakeSignInLocation();
    location.placemarks = [placemark('SG')];
    const { bloc } = await run([new GetAutoLocation(), new ChangeNumber('9123')], location);
    expect(bloc.state).toMatchObject({ countryCode: '+65', number: '9123' });
    expect(bloc.state.constructor).toBe(LoginPhoneState);
  });
});

describe('edits', () => {
  it('a prefix change keeps a number now too long for it', async () => {
    const { bloc } = await run([new ChangeNumber('9876543210'), new ChangeCountryCode('+65')]);
    expect(bloc.state).toMatchObject({ countryCode: '+65', number: '9876543210' });
    expect(bloc.state.isNumberValid).toBe(false);
  });
});

describe('the phone check', () => {
  it.each([
    [true, PhoneIsExist],
    [false, PhoneIsNotExist],
  ])('an answer of %p gives %p with the prefix and number', async (status, kind) => {
    const { states, calls } = await run(
      [new ChangeCountryCode('+65'), new ChangeNumber('91234567'), new CheckPhoneExist()],
      fakeSignInLocation(),
      exists(status),
    );
    expect(calls).toEqual([['+6591234567', 'app-hash']]);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([LoadingLoginPhoneState, kind]);
    expect(states.at(-1)).toMatchObject({ countryCode: '+65', number: '91234567' });
  });

  it('a refusal gives the error with its text and keeps prefix and number', async () => {
    const { bloc } = await run(
      [new ChangeNumber('9876543210'), new CheckPhoneExist()],
      fakeSignInLocation(),
      async () => {
        throw new GeneralException('Blocked number');
      },
    );
    expect(bloc.state).toBeInstanceOf(ErrorCheckPhoneExist);
    expect(bloc.state).toMatchObject({
      message: 'Exception: Blocked number',
      countryCode: '+91',
      number: '9876543210',
    });
  });

  it('a failed signature read never reaches the back end', async () => {
    const services = fakeSignInServices();
    services.smsCodeReader.getAppSignature = () => Promise.reject(new Error('no retriever'));
    const { repository, calls } = repositoryAnswering(exists(true));
    const bloc = new LoginPhoneBloc({ repository, services });
    bloc.add(new CheckPhoneExist());
    await bloc.whenIdle();
    expect(bloc.state).toMatchObject({ message: 'no retriever' });
    expect(calls).toEqual([]);
  });
});
