import { config } from '../../config';
import { chooseStandInAccount } from '../stand_in_account_chooser';
import type { GoogleAccount, GoogleSignIn } from './types';

/** Google sign-in is not offered to browser builds here: the stand-in's one test account. */
export const STAND_IN_GOOGLE_ACCOUNT: GoogleAccount = {
  displayName: 'Priya Sharma',
  email: 'priya.sharma@example.com',
  photoUrl: `${config.baseUrl}__dev/images/avatar-priya-sharma.svg`,
};

export const googleSignIn: GoogleSignIn = {
  async signOut() {},
  async signIn() {
    const chosen = await chooseStandInAccount('Google', {
      name: STAND_IN_GOOGLE_ACCOUNT.displayName ?? '',
      email: STAND_IN_GOOGLE_ACCOUNT.email,
    });
    return chosen ? STAND_IN_GOOGLE_ACCOUNT : null;
  },
};
