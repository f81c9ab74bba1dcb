import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../classes/style';
import { NetworkImage } from '../../widget/network_image';

/** One attached photo, small and framed; it has no tap of its own. */
export function ImageThumbnail({ url, label }: { url: string; label: string }) {
  return (
    <View style={styles.frame} testID="attachment-thumbnail">
      <NetworkImage uri={url} style={styles.picture} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 60,
    height: 60,
    marginRight: 15,
    marginBottom: 15,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { flex: 1, borderRadius: 8 },
});
