import type { DeviceInfo } from './types';

/** A browser is neither of the two phone systems and has no device id to give. */
export const deviceInfo: DeviceInfo = {
  os: 'other',
  getDeviceId: async () => null,
};
