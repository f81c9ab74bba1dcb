import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  async getVersion() {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new Error('The platform reports no app version');
    return version;
  },
};
