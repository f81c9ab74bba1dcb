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

/**
 * The page hands a message in with an event, as a push service would deliver it:
 *   window.dispatchEvent(new CustomEvent('kovaspire-push', { detail: { push_type: 'order', … } }))
 */
export const PUSH_EVENT = 'kovaspire-push';

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(PUSH_EVENT, (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === 'object' && detail !== null) deliverPushMessage(detail as PushData);
  });
}
