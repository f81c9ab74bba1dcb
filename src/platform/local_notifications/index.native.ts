import { Platform } from 'react-native';
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  EventType,
  type Notification,
} from 'react-native-notify-kit';

import { appLogoBackground } from '../../classes/style';
import type { LocalNotification, LocalNotifications, NotificationCallbacks } from './types';

const SOUND = 'new_sound';

let callbacks: NotificationCallbacks | undefined;
let listening = false;

function payloadOf(notification: Notification | undefined): string | undefined {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

function listen(): void {
  if (listening) return;
  listening = true;
  notifee.onForegroundEvent(({ type, detail }) => {
    const notification = detail.notification;
    if (type === EventType.PRESS) callbacks?.onSelect(payloadOf(notification));
    if (type === EventType.DELIVERED && Platform.OS === 'ios') {
      callbacks?.onDidReceiveIOS(
        Number(notification?.id ?? 0),
        notification?.title,
        notification?.body,
        payloadOf(notification),
      );
    }
  });
}

export const localNotifications: LocalNotifications = {
  async requestIOSPermissions() {
    if (Platform.OS !== 'ios') return;
    await notifee.requestPermission({ alert: true, sound: true, badge: true });
  },
  async initialize(next) {
    callbacks = next;
    listen();
  },
  async show(notification: LocalNotification) {
    const { channel, bigPicture } = notification;
    if (Platform.OS === 'android') {
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.HIGH,
        sound: SOUND,
        vibration: true,
        lights: false,
        badge: true,
        visibility: AndroidVisibility.PRIVATE,
      });
    }
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: notification.payload === undefined ? {} : { payload: notification.payload },
      android: {
        channelId: channel.id,
        smallIcon: 'notification_icon',
        color: appLogoBackground,
        importance: AndroidImportance.HIGH,
        sound: SOUND,
        autoCancel: true,
        ongoing: false,
        showTimestamp: true,
        ticker: 'ticker',
        pressAction: { id: 'default' },
        style: bigPicture
          ? {
              type: AndroidStyle.BIGPICTURE,
              picture: bigPicture.uri,
              title: bigPicture.contentTitle,
              summary: bigPicture.summaryText,
            }
          : undefined,
      },
      ios: { foregroundPresentationOptions: { alert: true, sound: true, badge: true } },
    });
  },
};

/** Native notifications are drawn by the system. */
export function NotificationOutlet() {
  return null;
}
