import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';
import { NetworkImage } from '../../widget/network_image';

/**
 * The picture in the form: the photo just picked, else the signed-in customer's own, else an
 * outline; the camera icon beside it. A tap asks for a new photo.
 */
export function ProfileAvatar({
  picked,
  current,
  onPress,
}: {
  /** The device location of a photo picked in this visit. */
  picked: string | null;
  /** The signed-in customer's picture address; null when nobody is signed in. */
  current: string | null;
  onPress: () => void;
}) {
  const picture = picked ?? current;
  return (
    <Pressable
      testID="edit-profile-avatar"
      accessibilityRole="button"
      accessibilityLabel="Change profile photo"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.circle}>
        {picture !== null ? (
          <NetworkImage uri={picture} style={styles.picture} label="Profile photo" />
        ) : (
          <AssetIcon
            path="assets/account.svg"
            width={40}
            height={40}
            tintColor={colors.textHint}
            decorative
          />
        )}
      </View>
      <AssetIcon path="assets/camera.svg" width={24} height={24} decorative />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'center',
    marginLeft: 12,
    marginBottom: 30,
  },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
});
