import type { LocalNotification, LocalNotifications, NotificationCallbacks } from './types';

/** Records what is shown; `tap` and `receiveOnIOS` act as the device would on the last one. */
export function fakeLocalNotifications() {
  const fake = {
    shown: [] as LocalNotification[],
    permissionRequests: 0,
    callbacks: undefined as NotificationCallbacks | undefined,
    async requestIOSPermissions() {
      fake.permissionRequests++;
    },
    async initialize(callbacks: NotificationCallbacks) {
      fake.callbacks = callbacks;
    },
    async show(notification: LocalNotification) {
      fake.shown = [...fake.shown.filter((n) => n.id !== notification.id), notification];
    },
    tap() {
      const last = fake.shown[fake.shown.length - 1];
      fake.shown = fake.shown.slice(0, -1);
      fake.callbacks?.onSelect(last?.payload);
    },
    receiveOnIOS() {
      const last = fake.shown[fake.shown.length - 1];
      fake.callbacks?.onDidReceiveIOS(last.id, last.title, last.body, last.payload);
    },
  };
  return fake satisfies LocalNotifications;
}
