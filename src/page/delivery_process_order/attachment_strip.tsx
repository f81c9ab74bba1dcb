import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, primary2, typeface } from '../../classes/style';
import { Picture } from '../../widget/picture';
import { pictureAccessibility } from '../../widget/picture_meaning';

const APPEAR_MS = 400;

/** The request's pictures in the order added, then the tile that adds one more. */
export function AttachmentStrip({
  pictures,
  onAdd,
}: {
  pictures: readonly string[];
  onAdd: () => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {pictures.map((picture, index) => (
        <ImageThumbnail key={index} picture={picture} position={index + 1} />
      ))}
      <AddAttachmentButton onTap={onAdd} />
    </ScrollView>
  );
}

function ImageThumbnail({ picture, position }: { picture: string; position: number }) {
  const appear = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: APPEAR_MS, useNativeDriver: false }).start();
  }, [appear]);
  return (
    <Animated.View
      style={[styles.tile, styles.thumbnail, { opacity: appear }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Picture ${position}`}
      testID="pickup-attachment"
    >
      <Picture
        source={{ uri: picture }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        {...pictureAccessibility({ decorative: true })}
      />
    </Animated.View>
  );
}

function AddAttachmentButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add a picture"
      onPress={onTap}
      style={[styles.tile, styles.add]}
    >
      <Text style={styles.plus} aria-hidden>
        +
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0 },
  tile: { width: 60, height: 60, borderRadius: 8, marginRight: 15, overflow: 'hidden' },
  thumbnail: { borderWidth: 1, borderColor: colors.divider },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 33, lineHeight: 36, color: primary2, ...typeface('500') },
});
