import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

/** One adapter serves every platform: the browser reports its own address as the link. */
export const appLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    return Linking.addEventListener('url', ({ url }) => onLink(url));
  },
};
