import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { colors } from '../../classes/style';
import { cameraFitting, fromScreen, type ScreenPoint, toScreen, worldPoint } from './projection';
import type { MapCamera, MapController, MapMarker, MapViewProps } from './types';

export type { LatLng, MapCamera, MapController, MapMarker, MapPolyline } from './types';

/** Streets every this many points, a main road every fourth: a plain town plan to read taps on. */
const STREET_SPACING = 48;
const MAIN_ROAD_EVERY = 4;
const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;
const IMAGE_SIZE = 40;

type Size = { width: number; height: number };

/**
 * The browser's map: no tiles and no network, only a street grid that moves with the camera, the
 * markers and paths at their projected places, and a tap read back into coordinates.
 */
export function MapView({
  initialCamera,
  markers = [],
  polylines = [],
  onPress,
  onMapReady,
  ref,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const [size, setSize] = useState<Size | null>(null);
  const sizeRef = useRef<Size | null>(null);
  const ready = useRef(false);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (next) => setCamera(next),
      fitToCoordinates(coordinates, padding) {
        if (!sizeRef.current) return;
        const fitted = cameraFitting(coordinates, padding, sizeRef.current);
        if (fitted) setCamera(fitted);
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  useEffect(() => {
    if (size && !ready.current) {
      ready.current = true;
      onMapReady?.(controller);
    }
  }, [size, controller, onMapReady]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  return (
    <View
      style={[styles.map, style]}
      onLayout={onLayout}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        if (!size || !onPress) return;
        const { locationX, locationY } = event.nativeEvent;
        onPress(fromScreen({ x: locationX, y: locationY }, camera, size));
      }}
    >
      {size && (
        <>
          <Svg width={size.width} height={size.height}>
            <Rect width={size.width} height={size.height} fill={colors.mapLand} />
            <StreetGrid camera={camera} size={size} />
            {polylines.map((line) => (
              <Polyline
                key={line.id}
                points={line.coordinates
                  .map((c) => toScreen(c, camera, size))
                  .map((p) => `${p.x},${p.y}`)
                  .join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={line.width}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ))}
          </Svg>
          {markers.map((marker) => (
            <MarkerView
              key={marker.id}
              marker={marker}
              at={toScreen(marker.coordinate, camera, size)}
            />
          ))}
        </>
      )}
    </View>
  );
}

function StreetGrid({ camera, size }: { camera: MapCamera; size: Size }) {
  const centre = worldPoint(camera.center, camera.zoom);
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  const lines: React.ReactElement[] = [];
  const first = (start: number) => Math.floor(start / STREET_SPACING);
  for (let i = first(left); i * STREET_SPACING <= left + size.width; i += 1) {
    const x = i * STREET_SPACING - left;
    lines.push(
      <Street
        key={`x${i}`}
        main={i % MAIN_ROAD_EVERY === 0}
        x1={x}
        x2={x}
        y1={0}
        y2={size.height}
      />,
    );
  }
  for (let j = first(top); j * STREET_SPACING <= top + size.height; j += 1) {
    const y = j * STREET_SPACING - top;
    lines.push(
      <Street
        key={`y${j}`}
        main={j % MAIN_ROAD_EVERY === 0}
        x1={0}
        x2={size.width}
        y1={y}
        y2={y}
      />,
    );
  }
  return <>{lines}</>;
}

function Street({
  main,
  ...ends
}: {
  main: boolean;
  x1: number;
  x2: number;
  y1: number;
  y2: number;
}) {
  return (
    <Line {...ends} stroke={main ? colors.mapRoad : colors.mapBlock} strokeWidth={main ? 9 : 4} />
  );
}

function MarkerView({ marker, at }: { marker: MapMarker; at: ScreenPoint }) {
  const width = marker.image ? IMAGE_SIZE : PIN_WIDTH;
  const height = marker.image ? IMAGE_SIZE : PIN_HEIGHT;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return (
    <View
      pointerEvents="none"
      accessibilityRole="image"
      accessibilityLabel={marker.label}
      style={[
        styles.marker,
        { width, height, left: at.x - anchor.x * width, top: at.y - anchor.y * height },
      ]}
    >
      {marker.image ? (
        <Image source={marker.image} style={{ width, height }} resizeMode="contain" />
      ) : (
        <Svg width={width} height={height} viewBox="0 0 28 40">
          <Path
            d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z"
            fill={colors.mapPin}
          />
          <Circle cx={14} cy={14} r={5} fill={colors.onColor} />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: colors.mapLand },
  marker: { position: 'absolute' },
});
