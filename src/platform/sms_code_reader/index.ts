import type { SmsCodeReader } from './types';

/** Browsers read no SMS: the code field's one-time-code autofill is all there is. */
export const smsCodeReader: SmsCodeReader = {
  getAppSignature: async () => '',
  listen: () => ({ remove() {} }),
};
