import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';
import { NetworkImage } from '../../widget/network_image';

/**
 * The customer's picture, a circle of `size`; the white account icon when there is none, or when
 * the picture cannot be loaded.
 */
export function AccountAvatar({ uri, size }: { uri: string; size: number }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) {
    return (
      <AssetIcon
        path="assets/account.svg"
        width={size}
        height={size}
        tintColor={colors.onColor}
        label="No profile picture"
      />
    );
  }
  return (
    <View style={{ width: size, height: size }}>
      <NetworkImage
        uri={uri}
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
        onError={() => setFailedUri(uri)}
        label="Profile picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({ circle: { overflow: 'hidden' } });
