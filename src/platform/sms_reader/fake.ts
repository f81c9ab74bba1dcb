import type { SmsReader } from './types';

export function fakeSmsReader(signature = 'FA+9qCX9VSu') {
  const fake = {
    signature,
    asked: 0,
    async getAppSignature(): Promise<string> {
      fake.asked += 1;
      return fake.signature;
    },
  } satisfies SmsReader & Record<string, unknown>;
  return fake;
}
