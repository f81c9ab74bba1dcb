import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../classes/style';
import { AssetIcon } from '../../../widget/asset_icon';
import { NetworkImage } from '../../../widget/network_image';

/** The picked photo, else the social picture, else an outline; with a camera icon beside it. */
export function RegisterAvatar({
  avatar,
  photoUrl,
  onPress,
}: {
  avatar: string | null;
  photoUrl: string | null;
  onPress: () => void;
}) {
  const picture = avatar ?? (photoUrl ? photoUrl : null);
  return (
    <View style={styles.row}>
      <Pressable
        testID="register-avatar"
        accessibilityRole="button"
        accessibilityLabel="Profile photo"
        style={styles.circle}
        onPress={onPress}
      >
        {picture ? (
          <NetworkImage uri={picture} style={styles.picture} decorative />
        ) : (
          <AssetIcon path="assets/account.svg" width={64} height={64} decorative />
        )}
      </Pressable>
      <Pressable
        testID="register-camera"
        accessibilityRole="button"
        accessibilityLabel="Choose a profile photo"
        style={styles.camera}
        hitSlop={8}
        onPress={onPress}
      >
        <AssetIcon path="assets/camera.svg" width={26} height={26} decorative />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.panelSurface,
  },
  picture: { width: 100, height: 100 },
  camera: { marginLeft: -18, marginBottom: 2 },
});
