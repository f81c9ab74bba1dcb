import React, { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { LatLng, MapCamera, MapController, MapViewProps } from './types';

export type { LatLng, MapCamera, MapController, MapMarker, MapPolyline } from './types';

type CameraCall =
  { kind: 'animate'; camera: MapCamera } | { kind: 'fit'; coordinates: readonly LatLng[] };

/**
 * For tests: the map last rendered (its props, for taps and markers) and every camera move asked
 * of it. Reset with `fakeMap.reset()` between tests.
 */
export const fakeMap = {
  props: null as MapViewProps | null,
  cameraCalls: [] as CameraCall[],
  /** A tap on the shown map at the point. */
  tap(coordinate: LatLng) {
    if (!fakeMap.props) throw new Error('No map is shown');
    fakeMap.props.onPress?.(coordinate);
  },
  reset() {
    fakeMap.props = null;
    fakeMap.cameraCalls = [];
  },
};

const controller: MapController = {
  animateCamera: (camera) => fakeMap.cameraCalls.push({ kind: 'animate', camera }),
  fitToCoordinates: (coordinates) => fakeMap.cameraCalls.push({ kind: 'fit', coordinates }),
};

/** Shows each marker's label and point as text, so that a screen test can read them. */
export function MapView(props: MapViewProps) {
  const { onMapReady, ref } = props;
  useImperativeHandle(ref, () => controller, []);
  useEffect(() => {
    fakeMap.props = props;
  });
  useEffect(() => {
    onMapReady?.(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a map is ready once
  }, []);
  return (
    <View testID="map-view" accessibilityLabel={props.accessibilityLabel}>
      {(props.markers ?? []).map((marker) => (
        <Text key={marker.id}>
          {`marker ${marker.id} ${marker.coordinate.latitude},${marker.coordinate.longitude}`}
        </Text>
      ))}
    </View>
  );
}
