import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { primary2 } from '../classes/style';

/** A white box inside a rounded amber border of dashes 8 long with gaps of 8: a prize won. */
export function DottedBorderBox({
  width,
  height,
  style,
  children,
}: {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.box, { width, height }, style]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={width} height={height}>
          <Rect
            x={1}
            y={1}
            width={width - 2}
            height={height - 2}
            rx={8}
            fill="none"
            stroke={primary2}
            strokeWidth={2}
            strokeDasharray="8,8"
          />
        </Svg>
      </View>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', padding: 6 },
  panel: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
