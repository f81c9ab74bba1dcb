import React, { useSyncExternalStore } from 'react';

import { lazyPage } from '../../core/lazy_page';
import type { LocalNotification, LocalNotifications, NotificationCallbacks } from './types';

// The browser stand-in shows the app's notification as a banner at the top of the page. Its view
// loads with the first notification shown.
const NotificationBanner = lazyPage(
  () => import('./notification_banner').then((m) => m.NotificationBanner),
  { placeholder: 'none' },
);

let callbacks: NotificationCallbacks | undefined;
let shown: LocalNotification | null = null;
const watchers = new Set<() => void>();

function setShown(next: LocalNotification | null): void {
  shown = next;
  watchers.forEach((watcher) => watcher());
}

export const localNotifications: LocalNotifications = {
  async requestIOSPermissions() {},
  async initialize(next) {
    callbacks = next;
  },
  async show(notification) {
    setShown(notification);
  },
};

export function NotificationOutlet() {
  const notification = useSyncExternalStore(
    (watcher) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    () => shown,
  );
  if (!notification) return null;
  const tap = () => {
    setShown(null);
    callbacks?.onSelect(notification.payload);
  };
  return (
    <NotificationBanner notification={notification} onTap={tap} onDismiss={() => setShown(null)} />
  );
}
