import type { PushData, PushMessaging } from './types';

// The browser has no push service here: no token, and messages only from `deliverPushMessage`.
const foregroundHandlers = new Set<(data: PushData) => void>();

export const pushMessaging: PushMessaging = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  onForegroundMessage(handler) {
    foregroundHandlers.add(handler);
    return () => foregroundHandlers.delete(handler);
  },
  async getToken() {
    return null;
  },
};

/** Hands a message to the app as if it had arrived in the foreground. */
export function deliverPushMessage(data: PushData): void {
  foregroundHandlers.forEach((handler) => handler(data));
}
