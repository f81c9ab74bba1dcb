import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, primary2 } from '../classes/style';

/** A white veil over a button that cannot be used yet, fading in and out. */
export function DisabledVeil({ shown }: { shown: boolean }) {
  const opacity = useState(() => new Animated.Value(shown ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [shown, opacity]);
  return (
    <Animated.View
      pointerEvents={shown ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.veil, { opacity }]}
    />
  );
}

/** A thin bar running along the panel's top edge while a position or an address is sought. */
export function ProgressBar() {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View
      style={styles.progressTrack}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View
        style={[
          styles.progressBar,
          { left: progress.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progressTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, overflow: 'hidden' },
  progressBar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: primary2 },
  veil: { backgroundColor: colors.disabledCover },
});
