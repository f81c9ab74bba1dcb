import { AppException, CONNECTION_LOST, GeneralException } from '../../../classes/app_exceptions';
import { LoginStatus } from '../../../model/login_status';
import type { FacebookLoginResult } from '../../../platform/facebook_login/types';
import { fakeSignInServices } from '../../../test/sign_in_fakes';
import { CheckEmailBloc, GMAIL_FAILURE, type CheckEmailRepository } from './check_email_bloc';
import {
  ChangeEmail,
  CheckEmailExist,
  LoginByApple,
  LoginByFacebook,
  LoginByGmail,
  type CheckEmailEvent,
} from './check_email_event';
import {
  CheckEmailState,
  EmailIsExist,
  EmailIsNotExist,
  ErrorCheckEmailExist,
  LoadingCheckEmailExist,
} from './check_email_state';

const PRIYA = { displayName: 'Priya', email: 'priya@example.com', photoUrl: 'https://pic/p.png' };
const FACEBOOK_OK: FacebookLoginResult = { status: 'success', message: null, accessToken: 'fb-t' };
const ARJUN = { email: 'arjun@example.com', name: 'Arjun', pictureUrl: 'https://pic/a.png' };

/** The states a machine emits for `events`, and the e-mails the back end was asked about. */
async function run(
  events: CheckEmailEvent[],
  setUp: (services: ReturnType<typeof fakeSignInServices>) => void = () => {},
  answer: (email: string) => Promise<LoginStatus> = async () =>
    new LoginStatus({ message: '', status: false }),
) {
  const services = fakeSignInServices();
  setUp(services);
  const asked: string[] = [];
  const repository: CheckEmailRepository = {
    checkEmailExist: (email) => {
      asked.push(email);
      return answer(email);
    },
  };
  const bloc = new CheckEmailBloc({ repository, services });
  const states: CheckEmailState[] = [];
  bloc.subscribe((state) => states.push(state));
  events.forEach((event) => bloc.add(event));
  await bloc.whenIdle();
  return { states, asked, services, last: states.at(-1) };
}

describe('a typed e-mail', () => {
  it.each([
    [true, EmailIsExist],
    [false, EmailIsNotExist],
  ])('an account answer of %p gives %p for the typed text', async (status, kind) => {
    const { states, asked, last } = await run(
      [new ChangeEmail(' asha@example.com '), new CheckEmailExist()],
      () => {},
      async () => new LoginStatus({ message: '', status }),
    );
    expect(asked).toEqual([' asha@example.com ']);
    expect(states.map((s) => s.constructor)).toEqual([
      CheckEmailState,
      LoadingCheckEmailExist,
      kind,
    ]);
    expect(last).toMatchObject({ email: ' asha@example.com ' });
    if (last instanceof EmailIsNotExist) {
      expect([last.source, last.name, last.photo]).toEqual(['Email', undefined, undefined]);
    }
  });

  it.each([
    [new AppException(CONNECTION_LOST), CONNECTION_LOST],
    [new GeneralException('No e-mail'), 'Exception: No e-mail'],
  ])('a failure shows its text and clears the e-mail', async (failure, text) => {
    const { last } = await run(
      [new ChangeEmail('a@b.c'), new CheckEmailExist()],
      () => {},
      () => Promise.reject(failure),
    );
    expect(last).toBeInstanceOf(ErrorCheckEmailExist);
    expect(last).toMatchObject({ message: text, email: undefined });
  });
});

describe('Google', () => {
  it('signs out first, then checks the chosen account and carries its name and picture', async () => {
    const { asked, last, services } = await run(
      [new ChangeEmail('typed@x.y'), new LoginByGmail()],
      (s) => {
        s.googleSignIn.account = PRIYA;
      },
    );
    expect(services.googleSignIn.calls).toEqual(['signOut', 'signIn']);
    expect(asked).toEqual(['priya@example.com']);
    expect(last).toBeInstanceOf(EmailIsNotExist);
    expect(last).toMatchObject({
      email: 'priya@example.com',
      name: 'Priya',
      photo: 'https://pic/p.png',
      source: 'Google',
    });
  });

  it('a dismissed chooser is a cancel: idle with the typed e-mail and nothing sent', async () => {
    const { asked, states } = await run([new ChangeEmail('typed@x.y'), new LoginByGmail()]);
    expect(asked).toEqual([]);
    expect(states.map((s) => s.constructor)).toEqual([
      CheckEmailState,
      LoadingCheckEmailExist,
      CheckEmailState,
    ]);
    expect(states.at(-1)).toMatchObject({ email: 'typed@x.y' });
  });

  it('a failing sign-in shows the fixed Gmail failure text', async () => {
    const { last, asked } = await run([new LoginByGmail()], (s) => {
      s.googleSignIn.failure = new Error('DEVELOPER_ERROR');
    });
    expect(last).toMatchObject({ message: GMAIL_FAILURE });
    expect(asked).toEqual([]);
  });
});

describe('Facebook', () => {
  it('reads the profile with the login token and checks its e-mail', async () => {
    const { last, asked, services } = await run([new LoginByFacebook()], (s) => {
      s.facebookLogin.result = FACEBOOK_OK;
      s.facebookLogin.profile = ARJUN;
    });
    expect(services.facebookLogin.permissions).toEqual([
      ['email', 'public_profile', 'user_friends'],
    ]);
    expect(services.facebookLogin.tokensRead).toEqual(['fb-t']);
    expect(asked).toEqual(['arjun@example.com']);
    expect(last).toMatchObject({ name: 'Arjun', photo: 'https://pic/a.png', source: 'Facebook' });
  });

  it.each<[string, FacebookLoginResult, string | null]>([
    ['a cancel returns to idle', { status: 'cancelled', message: null, accessToken: null }, null],
    [
      'a failure shows its message',
      { status: 'failed', message: 'Blocked', accessToken: null },
      'Blocked',
    ],
    [
      'a failure without one shows nothing',
      { status: 'failed', message: null, accessToken: null },
      '',
    ],
  ])('%s', async (_case, result, message) => {
    const { last, asked, services } = await run(
      [new ChangeEmail('t@x.y'), new LoginByFacebook()],
      (s) => {
        s.facebookLogin.result = result;
      },
    );
    expect(asked).toEqual([]);
    expect(services.facebookLogin.tokensRead).toEqual([]);
    if (message === null) {
      expect(last?.constructor).toBe(CheckEmailState);
      expect(last).toMatchObject({ email: 't@x.y' });
    } else {
      expect(last).toBeInstanceOf(ErrorCheckEmailExist);
      expect(last).toMatchObject({ message });
    }
  });

  it('a profile without an e-mail fails the read and opens nothing', async () => {
    const { last, asked } = await run([new LoginByFacebook()], (s) => {
      s.facebookLogin.result = FACEBOOK_OK;
      s.facebookLogin.profile = new TypeError('"email" is missing');
    });
    expect(last).toMatchObject({ message: '"email" is missing' });
    expect(asked).toEqual([]);
  });
});

it('the Apple icon changes nothing', async () => {
  const { states } = await run([new LoginByApple()]);
  expect(states).toEqual([]);
});
