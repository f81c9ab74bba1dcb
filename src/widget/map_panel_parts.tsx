import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, primary2, typeface } from '../classes/style';
import type { MapController } from '../platform/maps';
import { AssetIcon } from './asset_icon';

/** The map's controller, once the map has been made; camera moves wait for it. */
export function useMapController() {
  const [controller] = useState(() => {
    let complete: (made: MapController) => void = () => {};
    const promise = new Promise<MapController>((resolve) => (complete = resolve));
    return { promise, complete };
  });
  return controller;
}

/** The round dark back button floating over a map. */
export function MapBackButton({
  onPress,
  iconSize,
  style,
}: {
  onPress: () => void;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={[styles.back, style]}
      onPress={onPress}
    >
      <AssetIcon
        path="assets/back.svg"
        width={iconSize}
        height={iconSize}
        tintColor={colors.onColor}
        decorative
      />
    </Pressable>
  );
}

/** The round button in the map's lower corner that asks for the device's position. */
export function MyLocationButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My location"
      style={styles.myLocation}
      onPress={onPress}
    >
      <AssetIcon path="assets/currentloc.svg" width={26} height={26} decorative />
    </Pressable>
  );
}

/** The panel's wide closing button, veiled while what it would close with is not valid yet. */
export function PanelActionButton({
  label,
  enabled,
  onPress,
  style,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.actionBox, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        style={styles.action}
        onPress={() => {
          if (enabled) onPress();
        }}
      >
        <Text style={styles.actionText}>{label}</Text>
      </Pressable>
      <DisabledVeil shown={!enabled} />
    </View>
  );
}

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
  back: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkPanel,
  },
  myLocation: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.shadowBase,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  actionBox: { borderRadius: 8, overflow: 'hidden' },
  action: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primary2,
  },
  actionText: { fontSize: 20, ...typeface('600'), color: colors.onBrightFill },
});
