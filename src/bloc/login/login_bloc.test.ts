import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import { setBlocErrorReporter } from '../../core/bloc';
import { Address, AddressType } from '../../model/address';
import { User } from '../../model/user';
import { getPlatform, LoginBloc, type LoginRepository, type SessionDevice } from './login_bloc';
import {
  CancelFirstTimeLogin,
  InitLoginEvent,
  LogOut,
  UpdateDefaultAddress,
  UpdatePrimaryContact,
  UpdateUserProfile,
  type LoginEvent,
} from './login_event';
import {
  ErrorInitLogin,
  FirstTimeLogin,
  InitialState,
  LoggedIn,
  NotLoggedIn,
  sessionToken,
  type LoginState,
} from './login_state';

const home = new Address({
  id: '7',
  title: 'Home',
  address: '12 MG Road',
  city: 'Pune',
  state: 'MH',
  zipCode: '411001',
  latitude: '18.52',
  longitude: '73.85',
  isDefault: true,
  type: AddressType.home,
});

const asha = new User({
  name: 'Asha',
  phone: '+919812345678',
  hasAddressBook: true,
  token: 'tok-asha',
  avatar: '',
  defaultAddress: home,
  email: 'asha@example.com',
  locationName: 'Pune',
  countryCode: 'IN',
  lastLocation: 'Pune, MH',
  mapKey: null,
  mapApi: 'google.maps',
});

interface Stored {
  firstTime?: boolean;
  token?: string;
  location?: string;
}

/** The stored values in memory, and the back end's answer to the token check. */
class FakeRepository implements LoginRepository {
  checkAnswer: () => Promise<User | string> = async () => asha;
  checkCalls: unknown[][] = [];
  clearSucceeds = true;

  constructor(public stored: Stored = {}) {}

  isFirstTimeLogin = async () => this.stored.firstTime ?? null;
  getSavedToken = async () => this.stored.token ?? null;
  getLastLocation = async () => this.stored.location ?? null;
  saveFirstTimeLogin = jest.fn(async () => {
    this.stored.firstTime = true;
    return true as const;
  });
  removeData = async () => {
    if (this.clearSucceeds) this.stored = {};
    return this.clearSucceeds;
  };
  checkTokenValid = async (...args: [string, string, string, string]) => {
    this.checkCalls.push(args);
    return this.checkAnswer();
  };
}

function fakeDevice(changes: Partial<SessionDevice> = {}): SessionDevice {
  return {
    getPushToken: async () => 'push-1',
    getAppVersion: async () => '6.5.0',
    getLocationService: async () => true,
    platform: 'Android',
    ...changes,
  };
}

/** Runs the events on a new machine and returns every state it emitted, in order. */
async function run(
  repository: LoginRepository,
  events: LoginEvent[],
  device = fakeDevice(),
): Promise<{ states: LoginState[]; bloc: LoginBloc }> {
  const bloc = new LoginBloc({ repository, device });
  const states: LoginState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.whenIdle();
  return { states, bloc };
}

/** A state as the table compares it: its class and the data it carries. */
function describe_(state: LoginState): [string, unknown] {
  if (state instanceof NotLoggedIn) return ['NotLoggedIn', state.lastLocation];
  if (state instanceof LoggedIn) return ['LoggedIn', state.user];
  if (state instanceof ErrorInitLogin) return ['ErrorInitLogin', state.message];
  return [state.constructor.name, undefined];
}

const reported: unknown[] = [];
beforeAll(() => setBlocErrorReporter((error) => reported.push(error)));
beforeEach(() => {
  reported.length = 0;
});

describe('the start-up decision', () => {
  const offline = async (): Promise<never> => {
    throw new AppException(CONNECTION_LOST);
  };

  it.each<[string, Stored, (() => Promise<User | string>) | null, [string, unknown]]>([
    ['fresh install', {}, null, ['FirstTimeLogin', undefined]],
    [
      'flag only, with a location',
      { firstTime: true, location: 'Pune' },
      null,
      ['NotLoggedIn', 'Pune'],
    ],
    ['flag only, no location', { firstTime: true }, null, ['NotLoggedIn', undefined]],
    ['valid token', { firstTime: true, token: 't' }, async () => asha, ['LoggedIn', asha]],
    ['token without the flag', { token: 't' }, async () => asha, ['LoggedIn', asha]],
    [
      'rejected token',
      { firstTime: true, token: 't', location: 'Pune' },
      async () => 'Session expired',
      ['NotLoggedIn', 'Pune'],
    ],
    ['no network', { firstTime: true, token: 't' }, offline, ['ErrorInitLogin', CONNECTION_LOST]],
  ])('%s', async (_case, stored, checkAnswer, expected) => {
    const repository = new FakeRepository({ ...stored });
    if (checkAnswer) repository.checkAnswer = checkAnswer;
    const { states } = await run(repository, [new InitLoginEvent()]);
    expect(states.map(describe_)).toEqual([['InitialState', undefined], expected]);
    expect(repository.checkCalls).toHaveLength(checkAnswer ? 1 : 0);
  });

  it('stores the first-launch mark, so the next start is signed out', async () => {
    const repository = new FakeRepository({ location: 'Pune' });
    await run(repository, [new InitLoginEvent()]);
    expect(repository.stored.firstTime).toBe(true);
    const { states } = await run(repository, [new InitLoginEvent()]);
    expect(states.map(describe_)).toEqual([
      ['InitialState', undefined],
      ['NotLoggedIn', 'Pune'],
    ]);
  });

  it('keeps a rejected token, which is checked again at the next start', async () => {
    const repository = new FakeRepository({ firstTime: true, token: 'old' });
    repository.checkAnswer = async () => 'Session expired';
    await run(repository, [new InitLoginEvent()]);
    await run(repository, [new InitLoginEvent()]);
    expect(repository.stored.token).toBe('old');
    expect(repository.checkCalls.map((call) => call[0])).toEqual(['old', 'old']);
  });

  it('sends the token, the push token, the platform and the version, in that order', async () => {
    const repository = new FakeRepository({ token: 'tok' });
    await run(repository, [new InitLoginEvent()], fakeDevice({ platform: 'Ios' }));
    expect(repository.checkCalls).toEqual([['tok', 'push-1', 'Ios', '6.5.0']]);
  });

  it('sends an empty device id when the device has no push token', async () => {
    const repository = new FakeRepository({ token: 'tok' });
    await run(repository, [new InitLoginEvent()], fakeDevice({ getPushToken: async () => null }));
    expect(repository.checkCalls[0][1]).toBe('');
  });

  it.each([
    ['the push token', { getPushToken: async () => Promise.reject(new Error('no service')) }],
    ['the app version', { getAppVersion: async () => Promise.reject(new Error('no version')) }],
  ])('a failure of %s ends in the error state with its text', async (_what, device) => {
    const repository = new FakeRepository({ token: 'tok' });
    const { states } = await run(repository, [new InitLoginEvent()], fakeDevice(device));
    expect(states[1]).toBeInstanceOf(ErrorInitLogin);
    expect((states[1] as ErrorInitLogin).message).toMatch(/^no /);
    expect(repository.checkCalls).toHaveLength(0);
  });

  it('runs the whole decision again after an error', async () => {
    const repository = new FakeRepository({ token: 'tok' });
    let online = false;
    repository.checkAnswer = async () => {
      if (!online) throw new AppException(CONNECTION_LOST);
      return asha;
    };
    const { bloc, states } = await run(repository, [new InitLoginEvent()]);
    online = true;
    bloc.add(new InitLoginEvent());
    await bloc.whenIdle();
    expect(states.map((s) => s.constructor)).toEqual([
      InitialState,
      ErrorInitLogin,
      InitialState,
      LoggedIn,
    ]);
  });

  it('does not wait for the first-launch mark to be written', async () => {
    const repository = new FakeRepository();
    repository.saveFirstTimeLogin.mockImplementation(() => new Promise(() => {}));
    const { states } = await run(repository, [new InitLoginEvent()]);
    expect(states.at(-1)).toBeInstanceOf(FirstTimeLogin);
  });

  it('reports a failed write of the first-launch mark and stays on the first launch', async () => {
    const repository = new FakeRepository();
    repository.saveFirstTimeLogin.mockRejectedValue(new Error('disk full'));
    const { bloc } = await run(repository, [new InitLoginEvent()]);
    await Promise.resolve();
    expect(bloc.state).toBeInstanceOf(FirstTimeLogin);
    expect(reported).toEqual([new Error('disk full')]);
  });

  it('applies a profile update sent during the token check after the check', async () => {
    const repository = new FakeRepository({ token: 'tok' });
    const updated = asha.copyWith({ phone: '+6591234567' });
    const bloc = new LoginBloc({ repository, device: fakeDevice() });
    bloc.add(new InitLoginEvent());
    bloc.add(new UpdateUserProfile(updated));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(LoggedIn);
    expect(bloc.state.user).toBe(updated);
  });
});

describe('log-out', () => {
  async function signedIn(repository: FakeRepository, device = fakeDevice()) {
    const result = await run(repository, [new InitLoginEvent()], device);
    expect(result.bloc.state).toBeInstanceOf(LoggedIn);
    return result;
  }

  it('clears every stored value and leaves a first launch for the next start', async () => {
    const repository = new FakeRepository({ firstTime: true, token: 'tok', location: 'Pune' });
    const askedForLocation = jest.fn(async () => true);
    const { bloc } = await signedIn(
      repository,
      fakeDevice({ getLocationService: askedForLocation }),
    );
    bloc.add(new LogOut());
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(NotLoggedIn);
    expect((bloc.state as NotLoggedIn).lastLocation).toBeUndefined();
    expect(askedForLocation).toHaveBeenCalledTimes(1);
    expect(repository.stored).toEqual({});
    const next = await run(repository, [new InitLoginEvent()]);
    expect(next.bloc.state).toBeInstanceOf(FirstTimeLogin);
  });

  it('stays signed in when the store reports that clearing failed', async () => {
    const repository = new FakeRepository({ token: 'tok' });
    repository.clearSucceeds = false;
    const { bloc, states } = await signedIn(repository);
    bloc.add(new LogOut());
    await bloc.whenIdle();
    expect(states).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(LoggedIn);
  });

  it('says signed out once the store is cleared, even when a later step fails', async () => {
    const repository = new FakeRepository({ token: 'tok' });
    const device = fakeDevice({ getLocationService: () => Promise.reject(new Error('no gps')) });
    const { bloc } = await signedIn(repository, device);
    repository.getLastLocation = () => Promise.reject(new Error('store gone'));
    bloc.add(new LogOut());
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(NotLoggedIn);
    expect(sessionToken(bloc.state)).toBe('');
    expect(reported).toEqual([new Error('store gone'), new Error('no gps')]);
  });
});

describe('session updates', () => {
  async function signedInBloc() {
    const { bloc } = await run(new FakeRepository({ token: 'tok' }), [new InitLoginEvent()]);
    return bloc;
  }

  it('a new primary contact changes only the phone', async () => {
    const bloc = await signedInBloc();
    bloc.add(new UpdatePrimaryContact('+6587654321'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(LoggedIn);
    expect(bloc.state.user).toEqual({ ...asha, phone: '+6587654321' });
    expect(sessionToken(bloc.state)).toBe('tok-asha');
  });

  it('a new default address changes only the address', async () => {
    const bloc = await signedInBloc();
    const office = home.copyWith('1 Marina Bay', { title: 'Office', type: AddressType.office });
    bloc.add(new UpdateDefaultAddress(office));
    await bloc.whenIdle();
    expect(bloc.state.user).toEqual({ ...asha, defaultAddress: office });
  });

  it.each([
    ['a new contact', () => new UpdatePrimaryContact('+6587654321')],
    ['a new default address', () => new UpdateDefaultAddress(home)],
  ])('after the log-out, %s changes nothing: the session stays ended', async (_name, update) => {
    const bloc = await signedInBloc();
    bloc.add(new LogOut());
    await bloc.whenIdle();
    const signedOut = bloc.state;
    bloc.add(update());
    await bloc.whenIdle();
    expect(bloc.state).toBe(signedOut);
    expect(bloc.state).toBeInstanceOf(NotLoggedIn);
  });

  it('before any sign-in, an update changes nothing', async () => {
    const { bloc, states } = await run(new FakeRepository({ firstTime: true }), [
      new InitLoginEvent(),
      new UpdatePrimaryContact('+6587654321'),
    ]);
    expect(states.map((state) => state.constructor)).not.toContain(LoggedIn);
    expect(sessionToken(bloc.state)).toBe('');
  });

  it('delivers every state, even two equal ones in a row', async () => {
    const { states } = await run(new FakeRepository({ firstTime: true, location: 'Pune' }), [
      new CancelFirstTimeLogin(),
      new CancelFirstTimeLogin(),
    ]);
    expect(states.map(describe_)).toEqual([
      ['NotLoggedIn', 'Pune'],
      ['NotLoggedIn', 'Pune'],
    ]);
  });
});

describe('helpers', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'Ios'],
    ['web', ''],
    ['windows', ''],
  ])('the platform text of %s is %p', (os, text) => {
    expect(getPlatform(os)).toBe(text);
  });

  it('events compare by their fields', () => {
    expect(new UpdatePrimaryContact('+65 1').equals(new UpdatePrimaryContact('+65 1'))).toBe(true);
    expect(new UpdatePrimaryContact('+65 1').equals(new UpdatePrimaryContact('+65 2'))).toBe(false);
    expect(new LogOut().equals(new LogOut())).toBe(true);
    expect(new LogOut().equals(new InitLoginEvent())).toBe(false);
  });
});
