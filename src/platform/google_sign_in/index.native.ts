import { Platform } from 'react-native';

import type { GoogleAccount, GoogleSignIn } from './types';

type Library = typeof import('@react-native-google-signin/google-signin');

/** The phone library's answer; the web build's typings of the package describe another one. */
type PhoneSignInResponse =
  | {
      type: 'success';
      data: { user: { name: string | null; email: string; photo: string | null } };
    }
  | { type: 'cancelled'; data: null };

let loaded: Library | undefined;

/** Loaded and configured on first use; the app's client ids come from the native configuration. */
function library(): Library {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    loaded = require('@react-native-google-signin/google-signin') as Library;
    loaded.GoogleSignin.configure({});
  }
  return loaded;
}

export const googleSignIn: GoogleSignIn = {
  async signOut() {
    await library().GoogleSignin.signOut();
  },
  async signIn(): Promise<GoogleAccount | null> {
    const { GoogleSignin } = library();
    if (Platform.OS === 'android') {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }
    const response = (await GoogleSignin.signIn()) as unknown as PhoneSignInResponse;
    if (response.type !== 'success') return null;
    const { user } = response.data;
    return { displayName: user.name, email: user.email, photoUrl: user.photo };
  },
};
