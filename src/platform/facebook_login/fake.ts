import type { FacebookLogin, FacebookLoginResult, FacebookProfile } from './types';

/** Answers the login with `result` and the profile read with `profile`, recording both calls. */
export function fakeFacebookLogin(
  result: FacebookLoginResult = { status: 'cancelled', message: null, accessToken: null },
  profile: FacebookProfile | Error = new Error('no profile'),
) {
  const fake = {
    result,
    profile,
    permissions: [] as (readonly string[])[],
    tokensRead: [] as string[],
    async logIn(permissions: readonly string[]) {
      fake.permissions.push(permissions);
      return fake.result;
    },
    async readProfile(accessToken: string) {
      fake.tokensRead.push(accessToken);
      if (fake.profile instanceof Error) throw fake.profile;
      return fake.profile;
    },
  };
  return fake satisfies FacebookLogin;
}
