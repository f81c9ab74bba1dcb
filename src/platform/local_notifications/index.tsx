import React, { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appLogoBackground, colors, typeface } from '../../classes/style';
import type { LocalNotification, LocalNotifications, NotificationCallbacks } from './types';

// The browser stand-in shows the app's notification as a banner at the top of the page.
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
    // The dismiss cross lies beside the banner's button, not inside it: one control in another
    // cannot be reached on its own.
    <View style={styles.banner}>
      <Pressable testID="local-notification" accessibilityRole="button" onPress={tap}>
        <View style={styles.texts}>
          {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
          {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
        </View>
        {notification.bigPicture ? (
          <Image
            source={{ uri: notification.bigPicture.uri }}
            style={styles.picture}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => setShown(null)}
        hitSlop={8}
        style={styles.dismissBox}
      >
        <Text style={styles.dismiss}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderLeftWidth: 4,
    borderLeftColor: appLogoBackground,
    shadowColor: colors.shadowBase,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    zIndex: 1000,
  },
  texts: { paddingRight: 28 },
  dismissBox: { position: 'absolute', top: 8, right: 8 },
  title: { ...typeface('700'), fontSize: 15, color: colors.textDark },
  body: { marginTop: 2, fontSize: 13, ...typeface(), color: colors.textSubdued },
  dismiss: { fontSize: 20, ...typeface(), color: colors.iconFaint, paddingHorizontal: 4 },
  picture: { marginTop: 8, height: 140, borderRadius: 8, backgroundColor: colors.pictureSurface },
});
