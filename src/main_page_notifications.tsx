import React from 'react';

import { fetchFile } from './classes/request_frame';
import { lazyPage } from './core/lazy_page';
import type { AppNavigator } from './core/navigation';
import type { AppFiles } from './platform/files/types';
import type { LocalNotifications, NotificationChannel } from './platform/local_notifications/types';
import type { PushData } from './platform/push/types';
import { AlertBox } from './widget/alert_box';

const NotificationsListPage = lazyPage(() =>
  import('./page/notifications_list_page').then((m) => m.NotificationsListPage),
);
const TrackOrderPage = lazyPage(() =>
  import('./page/track_order_page').then((m) => m.TrackOrderPage),
);

export const ORDER_CHANNEL: NotificationChannel = {
  id: 'Kovaspire Notifications Channel',
  name: 'Kovaspire Notifications',
  description: 'Kovaspire Description',
};

export const CAMPAIGN_CHANNEL: NotificationChannel = {
  id: 'Kovaspire Campaign Channel',
  name: 'Kovaspire Campaign',
  description: 'Kovaspire Description Campaign',
};

/** Both kinds share one id, so the newest notification replaces the one before. */
const NOTIFICATION_ID = 0;
const PICTURE_FILE = 'bigPicture';

export interface MainPageNotificationServices {
  notifications: LocalNotifications;
  files: AppFiles;
  navigator: AppNavigator;
  /** Where failures of work nobody waits for go (the crash reporter). */
  report: (error: unknown, where: string) => void;
  fetch?: typeof fetch;
}

function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A nested entry of the message data: an object, or its JSON text as the push service sends it. */
function nestedEntry(data: PushData, key: string): Readonly<Record<string, unknown>> {
  let value = data[key];
  if (typeof value === 'string') value = JSON.parse(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Campaign message without its "${key}" entry`);
  }
  return value as Record<string, unknown>;
}

/** Only a reply of an image type becomes the picture (and only https addresses are asked). */
function isPictureReply(response: Response): boolean {
  return /^image\//i.test(response.headers.get('content-type') ?? '');
}

/**
 * What the main page does with push messages in the foreground: order and campaign messages
 * become local notifications whose taps (and iOS alerts) open the tracking or the notification
 * list through the window's navigator.
 */
export class MainPageNotifications {
  constructor(private readonly services: MainPageNotificationServices) {}

  handleForegroundMessage(data: PushData): void {
    const pushType = data.push_type;
    let work: Promise<void> | undefined;
    if (pushType === 'order') work = this.showOrderNotification(data);
    else if (pushType === 'campaign') work = this.showCampaignNotification(data);
    work?.catch((error: unknown) =>
      this.services.report(error, `${String(pushType)} notification`),
    );
  }

  async showOrderNotification(data: PushData): Promise<void> {
    const { notifications } = this.services;
    await notifications.initialize({
      onSelect: () => this.onSelectOrderNotification(),
      onDidReceiveIOS: (id, title, body, payload) =>
        this.onDidReceiveOrderNotification(id, title, body, payload),
    });
    await notifications.show({
      id: NOTIFICATION_ID,
      title: optText(data.title),
      body: optText(data.body),
      payload: undefined,
      channel: ORDER_CHANNEL,
    });
  }

  async showCampaignNotification(data: PushData): Promise<void> {
    const content = nestedEntry(data, 'notification');
    const details = nestedEntry(data, 'data');
    const image = optText(details.image);
    if (image === undefined) throw new Error('Campaign message without its picture address');
    const title = optText(content.title);
    const body = optText(content.body);
    const picture = await this.downloadAndSaveFile(image);
    const { notifications } = this.services;
    await notifications.initialize({
      onSelect: () => this.onSelectCampaignNotification(),
      onDidReceiveIOS: (id, alertTitle, alertBody, payload) =>
        this.onDidReceiveCampaignNotification(id, alertTitle, alertBody, payload),
    });
    await notifications.show({
      id: NOTIFICATION_ID,
      title,
      body,
      payload: optText(details.order_id),
      channel: CAMPAIGN_CHANNEL,
      bigPicture:
        picture === null ? undefined : { uri: picture, contentTitle: title, summaryText: body },
    });
  }

  /**
   * The stored picture's address, or null when the reply is not a picture worth showing. The
   * picture comes within the time and size limits of every request: a server that never answers,
   * or a picture too large, fails the message as a lost connection does.
   */
  async downloadAndSaveFile(url: string): Promise<string | null> {
    if (!url.startsWith('https://')) return null;
    const picture = await fetchFile(url, isPictureReply, this.services.fetch);
    if (picture === null) return null;
    return this.services.files.writeDocument(PICTURE_FILE, picture.bytes, picture.contentType);
  }

  onSelectOrderNotification(): void {
    this.navigateToActiveOrderPage();
  }

  onSelectCampaignNotification(): void {
    this.navigateToCampaign();
  }

  /** iOS, app in the foreground: an order notification becomes an alert whose "OK" tracks it. */
  onDidReceiveOrderNotification(
    _id: number,
    title: string | undefined,
    body: string | undefined,
    _payload: string | undefined,
  ): void {
    this.showReceivedAlert(title, body, () => this.navigateToActiveOrderPage());
  }

  /** iOS, app in the foreground: a campaign becomes an alert whose "OK" opens the list. */
  onDidReceiveCampaignNotification(
    _id: number,
    title: string | undefined,
    body: string | undefined,
    _payload: string | undefined,
  ): void {
    this.showReceivedAlert(title, body, () => this.navigateToCampaign());
  }

  /** "OK" closes the alert, then goes where a tap on the notification would. */
  private showReceivedAlert(
    title: string | undefined,
    body: string | undefined,
    navigate: () => void,
  ): void {
    void this.services.navigator.showDialog(
      <AlertBox
        title={title ?? ''}
        message={body ?? ''}
        actions={[{ label: 'OK', onPress: navigate }]}
      />,
    );
  }

  navigateToActiveOrderPage(): void {
    void this.services.navigator.push(<TrackOrderPage />);
  }

  navigateToCampaign(): void {
    void this.services.navigator.push(<NotificationsListPage />);
  }
}
