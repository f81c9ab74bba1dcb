import type { DeviceInfo } from './types';

export function fakeDeviceInfo(
  os: DeviceInfo['os'] = 'android',
  id: string | null = 'TP1A.220624',
): DeviceInfo {
  return { os, getDeviceId: async () => id };
}
