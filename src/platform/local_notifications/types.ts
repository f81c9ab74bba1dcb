import type React from 'react';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface BigPicture {
  /** A file or page address of the picture. */
  readonly uri: string;
  readonly contentTitle: string | undefined;
  /** Shown as HTML where the platform supports it. */
  readonly summaryText: string | undefined;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly payload: string | undefined;
  /** Android channel; created on first use. */
  readonly channel: NotificationChannel;
  readonly bigPicture?: BigPicture;
}

export interface NotificationCallbacks {
  /** The user tapped the notification. */
  onSelect(payload: string | undefined): void;
  /** iOS delivered the notification while the app is in the foreground. */
  onDidReceiveIOS(
    id: number,
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
  ): void;
}

/** The device's local notifications: one sound, icon and colour for all of the app's. */
export interface LocalNotifications {
  /** On iOS asks for alert, sound and badge permission; elsewhere does nothing. */
  requestIOSPermissions(): Promise<void>;
  /** Sets the callbacks, replacing those of the call before. */
  initialize(callbacks: NotificationCallbacks): Promise<void>;
  /** Shows the notification; one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

export type NotificationOutlet = React.ComponentType;
