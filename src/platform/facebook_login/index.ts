import { config } from '../../config';
import { chooseStandInAccount } from '../stand_in_account_chooser';
import type { FacebookLogin, FacebookProfile } from './types';

/**
 * The Facebook SDK cannot run in a browser build: the stand-in's one test account, whose profile
 * the stand-in reads without any network.
 */
export const STAND_IN_FACEBOOK_PROFILE: FacebookProfile = {
  email: 'arjun.mehta@example.com',
  name: 'Arjun Mehta',
  pictureUrl: `${config.baseUrl}__dev/images/avatar-arjun-mehta.svg`,
};

const STAND_IN_TOKEN = 'stand-in-facebook-token';

export const facebookLogin: FacebookLogin = {
  async logIn() {
    const chosen = await chooseStandInAccount('Facebook', {
      name: STAND_IN_FACEBOOK_PROFILE.name,
      email: STAND_IN_FACEBOOK_PROFILE.email,
    });
    return chosen
      ? { status: 'success', message: null, accessToken: STAND_IN_TOKEN }
      : { status: 'cancelled', message: null, accessToken: null };
  },
  async readProfile(accessToken) {
    if (accessToken !== STAND_IN_TOKEN) throw new Error('Unknown access token');
    return STAND_IN_FACEBOOK_PROFILE;
  },
};
