import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { G, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

import { ScratchCoverage } from './scratch_coverage';

export interface ScratchOffViewProps {
  width: number;
  height: number;
  /** Diameter of the brush that erases the cover. */
  brushSize: number;
  /**
   * Share of the cover (0 to 1) whose removal calls `onThreshold`, once; the rest of the cover
   * then fades away, so that the whole face can be read.
   */
  threshold: number;
  onThreshold: () => void;
  coverColor: string;
  /** A picture drawn at its own size in the middle of the cover. */
  coverImage?: { source: ImageSourcePropType; width: number; height: number };
  /** The face the cover hides. */
  children: React.ReactNode;
}

type Point = { x: number; y: number };

// A mask shows what lies under its light parts and hides what lies under its dark ones: these are
// the mask's two levels, not colours anyone sees.
const MASK_KEEP = 'white';
const MASK_ERASE = 'black';

function trackPath(track: Point[]): string {
  const [first, ...rest] = track;
  // A lone point still needs a segment for its round cap to be drawn.
  const points = rest.length > 0 ? rest : [first];
  return `M${first.x} ${first.y}` + points.map((p) => ` L${p.x} ${p.y}`).join('');
}

const COVER_FADE_MS = 300;

/** A card face under a cover that the finger rubs away. */
export function ScratchOffView({
  width,
  height,
  brushSize,
  threshold,
  onThreshold,
  coverColor,
  coverImage,
  children,
}: ScratchOffViewProps) {
  const coverage = useRef<ScratchCoverage | null>(null);
  const reached = useRef(false);
  const [tracks, setTracks] = useState<Point[][]>([]);
  const [cleared, setCleared] = useState(false);
  const [coverOpacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!cleared) return;
    const fade = Animated.timing(coverOpacity, {
      toValue: 0,
      duration: COVER_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [cleared, coverOpacity]);

  const measure = () => {
    if (!coverage.current) coverage.current = new ScratchCoverage(width, height, brushSize);
    return coverage.current;
  };

  const checkThreshold = () => {
    if (reached.current || measure().fraction < threshold) return;
    reached.current = true;
    setCleared(true);
    onThreshold();
  };

  const pointOf = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.locationX,
    y: event.nativeEvent.locationY,
  });

  const onStart = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    measure().start(point.x, point.y);
    setTracks((current) => [...current, [point]]);
    checkThreshold();
  };

  const onMove = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    measure().extend(point.x, point.y);
    setTracks((current) => {
      const last = current[current.length - 1] ?? [];
      return [...current.slice(0, -1), [...last, point]];
    });
    checkThreshold();
  };

  return (
    <View style={{ width, height }}>
      {children}
      <Animated.View
        testID="scratch-cover"
        style={[styles.fill, { opacity: coverOpacity }]}
        pointerEvents="none"
      >
        <Svg width={width} height={height}>
          <Mask
            id="scratch-cover"
            maskUnits="userSpaceOnUse"
            x={0}
            y={0}
            width={width}
            height={height}
          >
            <Rect x={0} y={0} width={width} height={height} fill={MASK_KEEP} />
            {tracks.map((track, index) => (
              <Path
                key={index}
                d={trackPath(track)}
                stroke={MASK_ERASE}
                strokeWidth={brushSize}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
          </Mask>
          <G mask="url(#scratch-cover)">
            <Rect x={0} y={0} width={width} height={height} fill={coverColor} />
            {coverImage ? (
              <SvgImage
                href={coverImage.source}
                x={(width - coverImage.width) / 2}
                y={(height - coverImage.height) / 2}
                width={coverImage.width}
                height={coverImage.height}
              />
            ) : null}
          </G>
        </Svg>
      </Animated.View>
      {/* An empty view on top takes the touches, so that positions are always relative to it. */}
      <View
        testID="scratch-surface"
        style={styles.fill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onStartShouldSetResponderCapture={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onStart}
        onResponderMove={onMove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
