import { Platform } from 'react-native';

import { failureText } from '../../classes/app_exceptions';
import { readGraphProfile } from './graph_profile';
import type { FacebookLogin, FacebookLoginResult } from './types';

type Sdk = typeof import('react-native-fbsdk-next');

let loaded: Sdk | undefined;

/** Loaded on first use, so start-up does not pay for the SDK. */
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  loaded ??= require('react-native-fbsdk-next') as Sdk;
  return loaded;
}

export const facebookLogin: FacebookLogin = {
  async logIn(permissions): Promise<FacebookLoginResult> {
    const { LoginManager, AccessToken } = sdk();
    // Facebook's own web dialog only, never the installed Facebook app (Android's one choice).
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('web_only');
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelled', message: null, accessToken: null };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) {
        return { status: 'failed', message: 'Facebook gave no access token', accessToken: null };
      }
      return { status: 'success', message: null, accessToken: token.accessToken };
    } catch (error) {
      return { status: 'failed', message: failureText(error), accessToken: null };
    }
  },
  readProfile: (accessToken) => readGraphProfile(accessToken),
};
