import type { SmsReader } from './types';

/** A browser reads no SMS: the code is typed. */
export const smsReader: SmsReader = {
  async getAppSignature() {
    return '';
  },
};
