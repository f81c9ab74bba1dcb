import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import type { ImageSource } from '../platform/image_picker/types';
import { AssetIcon } from './asset_icon';
import { useCloseThisRoute } from './route_self';

const ENTRIES: { source: ImageSource; label: string; icon: string }[] = [
  { source: 'camera', label: 'Camera', icon: 'assets/camera.svg' },
  { source: 'gallery', label: 'Gallery', icon: 'assets/gallery.svg' },
];

/** Where a picture comes from; the sheet closes with the source tapped. */
export function PhotoSourceSheet() {
  const close = useCloseThisRoute();
  return (
    <View style={styles.sheet} testID="photo-source-sheet">
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.source}
          testID={`photo-source-${entry.source}`}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          style={styles.entry}
          onPress={() => close(entry.source)}
        >
          <AssetIcon path={entry.icon} width={26} height={26} decorative />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  label: { marginLeft: 20, fontSize: 16, ...typeface(), color: colors.text },
});
