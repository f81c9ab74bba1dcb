/*
 * Runs the profile editor's bloc with the real repository and provider against a local HTTP
 * server, so the tests cover the emitted states as well as the form fields that go over the wire.
 * A helper feeds a list of events to a new bloc and returns the states it emitted. The groups
 * cover editing the form, asking for a code to a new number, and saving. The server is shared by
 * all tests, so its request log is emptied before each one.
 */
import { CONNECTION_LOST } from '../../classes/app_exceptions';
import { DataProvider } from '../../classes/data_provider';
import { DataRepository } from '../../classes/data_repository';
import { Location } from '../../model/location';
import { Profile } from '../../model/profile';
import { User } from '../../model/user';
import { fakeSmsCodeReader } from '../../platform/sms_code_reader/fake';
import { HttpTestServer } from '../../test/http_test_server';
import { ok, USER_JSON } from '../../test/reply_fixtures';
import { EditProfileBloc, FAIL_TO_UPDATE, SAME_CONTACT } from './edit_profile_bloc';
import {
  type EditProfileEvent,
  InitProfile,
  RequestOtpEditProfile,
  UpdateImage,
  UpdateLocation,
  UpdateName,
  UpdatePhone,
  UpdateProfile,
} from './edit_profile_event';
import {
  EditProfileState,
  ErrorRequestOtpEditProfile,
  ErrorUpdateProfile,
  SuccessRequestOtpEditProfile,
  SuccessUpdateProfile,
} from './edit_profile_state';

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // Empties the server's own array in place, so a test that expects no request does not see those
  // of an earlier one.
  server.requests.length = 0;
});

const PHONE = '+919876543210';

/**
 * A complete, valid starting form; a test overrides just the fields it is about.
 */
function seeded(changes: Partial<ConstructorParameters<typeof Profile>[0]> = {}): Profile {
  return new Profile({
    name: 'Asha Verma',
    phone: PHONE,
    avatar: null,
    location: new Location({
      address: 'New Delhi',
      location: 'New Delhi',
      countryId: null,
      locationName: null,
    }),
    countryCode: 'IN',
    ...changes,
  });
}

/** Sends the events one after the other; every state the machine emitted, in order. */
async function run(events: EditProfileEvent[], baseUrl = server.baseUrl) {
  // A new bloc per run, so no form carries over; baseUrl can point away from the server to provoke
  // a connection failure.
  const bloc = new EditProfileBloc({
    repository: new DataRepository(new DataProvider(baseUrl)),
    smsCodeReader: fakeSmsCodeReader('app-sig'),
  });
  const states: EditProfileState[] = [];
  // Subscribed before the first event so that no emitted state is missed; the start state is not
  // among those collected.
  bloc.subscribe((state) => states.push(state));
  events.forEach((event) => bloc.add(event));
  // Requests are asynchronous, so closing waits until the handlers have finished.
  await bloc.whenIdle();
  bloc.close();
  return states;
}

/**
 * Outcomes with a payload show it, and the rest fall through to their class name, which is how
 * loading states and plain form states read.
 */
const describeState = (state: EditProfileState) => {
  if (state instanceof SuccessRequestOtpEditProfile) return `code sent to ${state.phone}`;
  if (state instanceof ErrorRequestOtpEditProfile || state instanceof ErrorUpdateProfile) {
    return `${state.constructor.name}: ${state.message}`;
  }
  if (state instanceof SuccessUpdateProfile) return `saved ${state.user.name}`;
  return state.constructor.name;
};

const sentFields = () => server.requests.map((request) => Object.fromEntries(request.fields));

describe('EditProfileBloc: the form', () => {
  it('seeds the form and carries each edit into a new whole profile', async () => {
    const states = await run([
      new InitProfile(seeded()),
      new UpdateName('Asha V'),
      new UpdatePhone('+6591234567'),
      new UpdateImage('file:///photos/me.jpg'),
    ]);
    // Compares constructors exactly, because instanceof would also accept the loading and error
    // subclasses.
    expect(states.map((state) => state.constructor)).toEqual(Array(4).fill(EditProfileState));
    const profile = states[3].profile!;
    expect([profile.name, profile.phone, profile.avatar, profile.countryCode]).toEqual([
      'Asha V',
      '+6591234567',
      'file:///photos/me.jpg',
      'IN',
    ]);
    // The first state still equals the seed after three edits, so an edit copies the profile
    // instead of changing it.
    expect(states[0].profile).toEqual(seeded());
  });

  // Only "101" gives IN; "196", an empty id and an unknown "7" all give SG.
  it.each([
    ['101', 'IN'],
    ['196', 'SG'],
    ['', 'SG'],
    ['7', 'SG'],
  ])('a location of country id "%s" gives the country code %s', async (countryId, code) => {
    const chosen = new Location({
      address: 'Orchard',
      location: 'Orchard',
      countryId,
      locationName: null,
    });
    // The skipped first element is the state from seeding. That seed already has IN, so the SG
    // rows prove a change.
    const [, state] = await run([new InitProfile(seeded()), new UpdateLocation(chosen, countryId)]);
    expect(state.profile?.location).toBe(chosen);
    expect(state.profile?.countryCode).toBe(code);
  });

  it('an emptied name is kept, and the form is then not valid for saving', async () => {
    // An empty string is a real edit, not a missing one, and must replace the old name.
    const [, state] = await run([new InitProfile(seeded()), new UpdateName('')]);
    expect(state.profile?.name).toBe('');
    expect(state.profile?.isValid()).toBe(false);
  });

  it('edits before the form is seeded leave it without a profile', async () => {
    // With no profile to copy, both edits emit a state whose profile is still null.
    const states = await run([new UpdateName('Asha'), new UpdateLocation(seeded().location, '')]);
    expect(states.map((state) => [state.constructor, state.profile])).toEqual([
      [EditProfileState, null],
      [EditProfileState, null],
    ]);
  });
});

describe('EditProfileBloc: a code to a new number', () => {
  it('refuses the number the profile has, each time, without a request', async () => {
    const states = await run([
      new InitProfile(seeded()),
      new RequestOtpEditProfile(PHONE, 'tok'),
      new RequestOtpEditProfile(PHONE, 'tok'),
    ]);
    // The slice drops the seeding state. No loading state appears, as the comparison comes before
    // any request.
    expect(states.slice(1).map(describeState)).toEqual([
      `ErrorRequestOtpEditProfile: ${SAME_CONTACT}`,
      `ErrorRequestOtpEditProfile: ${SAME_CONTACT}`,
    ]);
    // Two separate objects with the same message, so the second refusal is not taken for the first
    // one.
    expect(states[1]).not.toBe(states[2]);
    expect(server.requests).toEqual([]);
  });

  // Numbers are compared as whole texts: +659876543210 and +919876543210 share ten digits yet
  // differ, and so does 9876543210 without its prefix.
  it.each([
    ['the same digits under another dialling code', '+659876543210', PHONE],
    ['a profile phone stored without its dialling code', PHONE, '9876543210'],
    ['a form not yet seeded', PHONE, undefined],
  ])('%s counts as another number', async (_, requested, profilePhone) => {
    server.replyJson(ok('""'));
    // An unseeded case sends one event less, so seed.length is 0 or 1 and the slice below cuts
    // just the seeding state.
    const seed =
      profilePhone === undefined ? [] : [new InitProfile(seeded({ phone: profilePhone }))];
    const states = await run([...seed, new RequestOtpEditProfile(requested, 'tok')]);
    expect(states.slice(seed.length).map(describeState)).toEqual([
      'LoadingRequestOtpEditProfile',
      `code sent to ${requested}`,
    ]);
    // The signature comes from the fake reader, and the bloc's fixed false and true arrive as "0"
    // and "1".
    expect(sentFields()).toEqual([
      {
        client_token: 'tok',
        contact_phone: requested,
        otp_signature: 'app-sig',
        is_default: '0',
        save_profile: '1',
      },
    ]);
  });

  it.each([
    [
      'a refusal, with its text',
      () => server.replyJson('{"code":2,"msg":"Number in use","details":""}'),
      'Number in use',
    ],
    ['a lost connection', () => undefined, CONNECTION_LOST],
  ])('reports %s and keeps the form', async (_, arrange, message) => {
    arrange();
    // The lost connection needs no prepared reply: its run goes to a loopback port other than the
    // test server's.
    const baseUrl = message === CONNECTION_LOST ? 'http://127.0.0.1:9/' : server.baseUrl;
    const states = await run(
      [new InitProfile(seeded()), new RequestOtpEditProfile('+6591234567', 'tok')],
      baseUrl,
    );
    expect(states.slice(1).map(describeState)).toEqual([
      'LoadingRequestOtpEditProfile',
      `ErrorRequestOtpEditProfile: ${message}`,
    ]);
    // Same instance, not merely equal: loading and failing pass the form on untouched.
    expect(states[2].profile).toBe(states[0].profile);
  });
});

describe('EditProfileBloc: the save', () => {
  it('sends the form with the token and hands on the user the back end saved', async () => {
    server.replyJson(ok(USER_JSON, 'Saved'));
    const states = await run([
      new InitProfile(seeded()),
      new UpdateName('Asha V'),
      new UpdateProfile('tok'),
    ]);
    // The form says "Asha V" but the reply's user is named Asha, which proves that the success
    // state hands on the server's user.
    expect(states.slice(2).map(describeState)).toEqual(['LoadingUpdateProfile', 'saved Asha']);
    expect((states[3] as SuccessUpdateProfile).user).toBeInstanceOf(User);
    // The seeded avatar is null, which sends an empty file field and reads no file.
    expect(sentFields()).toEqual([
      {
        client_token: 'tok',
        full_name: 'Asha V',
        contact_phone: PHONE,
        loc_name: 'New Delhi',
        country_code: 'IN',
        password: '',
        file: '',
      },
    ]);
  });

  // A refusal is replaced by the fixed text, so "Name too long" must not show; a reply that cannot
  // be read as a user throws, and that error's own text does show.
  it.each([
    [
      'a refusal, whatever its text',
      '{"code":2,"msg":"Name too long","details":""}',
      FAIL_TO_UPDATE,
    ],
    [
      'a reply that is no user',
      ok('{"client_name_cookie":"Asha"}'),
      'Expected an object for "default_address", found nothing',
    ],
  ])('reports %s and keeps the form', async (_, reply, message) => {
    server.replyJson(reply);
    const states = await run([new InitProfile(seeded()), new UpdateProfile('tok')]);
    expect(states.slice(1).map(describeState)).toEqual([
      'LoadingUpdateProfile',
      `ErrorUpdateProfile: ${message}`,
    ]);
    expect(states[2].profile).toBe(states[0].profile);
  });

  it('a save before the form is seeded fails on its avatar of no path, sending nothing', async () => {
    const states = await run([new UpdateProfile('')]);
    expect(states.map(describeState)).toEqual([
      'LoadingUpdateProfile',
      'ErrorUpdateProfile: Cannot read the file ""',
    ]);
    // The file is read before anything is sent, so the failure leaves the log empty.
    expect(server.requests).toEqual([]);
  });
});
