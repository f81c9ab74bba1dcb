import { Platform } from 'react-native';

import type { SmsReader } from './types';

type OtpVerify = { getHash(): Promise<string[]> };

// The module reaches for its native half when it loads, so it is loaded only when first asked.
function otpVerify(): OtpVerify {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('react-native-otp-verify') as OtpVerify;
}

export const smsReader: SmsReader = {
  // Only Android reads codes from an SMS; iOS offers the code from its keyboard instead.
  async getAppSignature() {
    if (Platform.OS !== 'android') return '';
    const [signature] = await otpVerify().getHash();
    return signature ?? '';
  },
};
