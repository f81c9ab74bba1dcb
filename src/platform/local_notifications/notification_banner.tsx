import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appLogoBackground, colors, typeface } from '../../classes/style';
import type { LocalNotification } from './types';

/** The app's notification as a banner at the top of the page, with its dismiss cross. */
export function NotificationBanner({
  notification,
  onTap,
  onDismiss,
}: {
  notification: LocalNotification;
  onTap: () => void;
  onDismiss: () => void;
}) {
  return (
    // The dismiss cross lies beside the banner's button, not inside it: one control in another
    // cannot be reached on its own.
    <View style={styles.banner}>
      <Pressable testID="local-notification" accessibilityRole="button" onPress={onTap}>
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
        onPress={onDismiss}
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
