import type { PushData, PushMessaging } from './types';

/** A push service driven by the test: `deliver` a message, set the `token`. */
export function fakePushMessaging(token: string | null = null) {
  const handlers = new Set<(data: PushData) => void>();
  const fake = {
    token,
    initialized: false,
    backgroundHandler: undefined as ((data: PushData) => Promise<void>) | undefined,
    async initialize() {
      fake.initialized = true;
    },
    setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>) {
      fake.backgroundHandler = handler;
    },
    onForegroundMessage(handler: (data: PushData) => void) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async getToken() {
      return fake.token;
    },
    deliver(data: PushData) {
      handlers.forEach((handler) => handler(data));
    },
  };
  return fake satisfies PushMessaging;
}
