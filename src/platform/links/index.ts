import { Linking } from 'react-native';

import type { Links } from './types';

// React Native's own Linking opens addresses outside the app on every platform, the browser too.
export const links: Links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
