import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

const os = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

export const deviceInfo: DeviceInfo = {
  os,
  async getDeviceId() {
    if (os === 'android') return Device.osInternalBuildId;
    if (os === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  },
};
