import { pushMessaging } from '../platform/push';
import type { PushMessaging } from '../platform/push/types';

/** The one holder of the push-messaging service for the whole run. */
export class PushNotificationsManager {
  private static instance: PushNotificationsManager | undefined;

  private constructor(readonly messaging: PushMessaging) {}

  /** The single instance, made on first use. */
  static shared(): PushNotificationsManager {
    PushNotificationsManager.instance ??= new PushNotificationsManager(pushMessaging);
    return PushNotificationsManager.instance;
  }

  /** This device's push registration token, or null when the service has none. */
  static getToken(): Promise<string | null> {
    return PushNotificationsManager.shared().getToken();
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }
}
