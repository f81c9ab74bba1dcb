import React, { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { Picture } from './picture';
import { pictureAccessibility, type PictureMeaning } from './picture_meaning';
import { Shimmer } from './shimmer';

/** A picture from the network, kept in the disk cache, with a shimmer until it has loaded. */
export function NetworkImage({
  uri,
  style,
  testID,
  onError,
  priority,
  ...meaning
}: {
  uri: string;
  /** 'high' for the picture the screen is first waiting on. */
  priority?: 'high';
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture could not be loaded. */
  onError?: () => void;
} & PictureMeaning) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[style, styles.clip]}>
      {!loaded && <Shimmer style={StyleSheet.absoluteFill} />}
      <Picture
        testID={testID}
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        transition={150}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={onError}
        priority={priority}
        {...pictureAccessibility(meaning)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
