import { Platform } from 'react-native';

import { reportBlocError } from '../../core/bloc';
import { codeOfMessage, type SmsCodeReader } from './types';

type OtpVerify = typeof import('react-native-otp-verify');

/** The retriever's own notice when five minutes passed without a message; it carries no code. */
const TIMEOUT_NOTICE = 'Timeout Error.';

let loaded: OtpVerify | undefined;

/** Loaded on first use: only Android has the retriever, and start-up does not pay for it. */
function otpVerify(): OtpVerify {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  loaded ??= require('react-native-otp-verify') as OtpVerify;
  return loaded;
}

/** Android's SMS retriever; iOS offers the code through the field's one-time-code autofill. */
export const smsCodeReader: SmsCodeReader = {
  async getAppSignature() {
    if (Platform.OS !== 'android') return '';
    const [hash] = await otpVerify().getHash();
    return hash ?? '';
  },
  listen(onCode) {
    if (Platform.OS !== 'android') return { remove() {} };
    let removed = false;
    const reader = otpVerify();
    reader
      .startOtpListener((message) => {
        if (!removed && message !== TIMEOUT_NOTICE) onCode(codeOfMessage(message));
      })
      .catch((error: unknown) => reportBlocError(error, 'SMS code reader'));
    return {
      remove() {
        removed = true;
        reader.removeListener();
      },
    };
  },
};
