import type { SmsCodeReader } from './types';

/** A reader driven by the test: `deliver` hands a code to whoever listens. */
export function fakeSmsCodeReader(signature = 'app-hash') {
  const listeners = new Set<(code: string) => void>();
  const fake = {
    signature,
    getAppSignature: async () => fake.signature,
    listen(onCode: (code: string) => void) {
      listeners.add(onCode);
      return { remove: () => listeners.delete(onCode) };
    },
    get listening(): number {
      return listeners.size;
    },
    deliver(code: string) {
      listeners.forEach((listener) => listener(code));
    },
  };
  return fake satisfies SmsCodeReader;
}
