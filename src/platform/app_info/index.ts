import Constants from 'expo-constants';

import type { AppInfo } from './types';

// A web build has no installed package: its version is the app config's.
export const appInfo: AppInfo = {
  async getVersion() {
    return Constants.expoConfig?.version ?? '';
  },
};
