import type { GoogleAccount, GoogleSignIn } from './types';

/** Answers each sign-in with `account` (null: the chooser was dismissed) and records the calls. */
export function fakeGoogleSignIn(account: GoogleAccount | null = null) {
  const fake = {
    account,
    failure: null as Error | null,
    calls: [] as string[],
    async signOut() {
      fake.calls.push('signOut');
    },
    async signIn() {
      fake.calls.push('signIn');
      if (fake.failure) throw fake.failure;
      return fake.account;
    },
  };
  return fake satisfies GoogleSignIn;
}
