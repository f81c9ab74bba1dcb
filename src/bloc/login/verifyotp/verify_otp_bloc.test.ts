import { AppException, CONNECTION_LOST } from '../../../classes/app_exceptions';
import type { ReplyMessage } from '../../../classes/envelope';
import { User } from '../../../model/user';
import { fakeSignInServices, VERIFIED_USER as user } from '../../../test/sign_in_fakes';
import { VerifyOtpBloc, type VerifyOtpRepository } from './verify_otp_bloc';
import { VerifyOtp } from './verify_otp_event';
import * as states from './verify_otp_state';

function repositoryAnswering(answer: () => Promise<User | ReplyMessage>) {
  const fake = {
    verifyCalls: [] as string[][],
    saved: [] as string[],
    save: async (token: string) => {
      fake.saved.push(token);
      return true as const;
    },
  };
  const repository: VerifyOtpRepository = {
    verifyOtp: async (...args) => {
      fake.verifyCalls.push(args);
      return answer();
    },
    saveToken: (token) => fake.save(token),
  };
  return { repository, fake };
}

async function verify(answer: () => Promise<User | ReplyMessage>, services = fakeSignInServices()) {
  const { repository, fake } = repositoryAnswering(answer);
  const bloc = new VerifyOtpBloc({ repository, services });
  const seen: states.VerifyOtpState[] = [];
  bloc.subscribe((state) => seen.push(state));
  bloc.add(new VerifyOtp('+919876543210', '123456'));
  await bloc.whenIdle();
  return { seen, fake };
}

describe('VerifyOtpBloc', () => {
  it('sends the code with the push token, platform and version, and keeps the new token', async () => {
    const { seen, fake } = await verify(async () => user);
    expect(fake.verifyCalls).toEqual([['+919876543210', '123456', 'push-1', 'Android', '6.5.0']]);
    expect(seen.map((s) => s.constructor)).toEqual([states.Loading, states.Success]);
    expect((seen[1] as states.Success).user).toBe(user);
    expect(fake.saved).toEqual(['user-token']);
  });

  it('succeeds without waiting for the token to be written', async () => {
    const { repository, fake } = repositoryAnswering(async () => user);
    fake.save = () => new Promise(() => {});
    const bloc = new VerifyOtpBloc({ repository, services: fakeSignInServices() });
    bloc.add(new VerifyOtp('+919876543210', '123456'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(states.Success);
  });

  it('a device without a push token sends it empty', async () => {
    const services = fakeSignInServices();
    services.session.getPushToken = async () => null;
    const { fake } = await verify(async () => user, services);
    expect(fake.verifyCalls[0][2]).toBe('');
  });

  it.each<[string, () => Promise<User | ReplyMessage>, string]>([
    ['a refused code', async () => 'The code is not right.', 'The code is not right.'],
    [
      'a lost connection',
      async () => {
        throw new AppException(CONNECTION_LOST);
      },
      CONNECTION_LOST,
    ],
  ])('%s gives the error with its text and stores nothing', async (_case, answer, text) => {
    const { seen, fake } = await verify(answer);
    expect(seen.at(-1)).toBeInstanceOf(states.Error);
    expect((seen.at(-1) as states.Error).message).toBe(text);
    expect(fake.saved).toEqual([]);
  });

  it('a failed version lookup counts as a failed verification', async () => {
    const services = fakeSignInServices();
    services.session.getAppVersion = () => Promise.reject(new Error('no version'));
    const { seen, fake } = await verify(async () => user, services);
    expect(seen.at(-1)).toMatchObject({ message: 'no version' });
    expect(fake.verifyCalls).toEqual([]);
  });
});
