import React, { useImperativeHandle, useMemo, useRef } from 'react';
import NativeMapView, {
  type MapPressEvent,
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { MapController, MapViewProps } from './types';

export type { LatLng, MapCamera, MapController, MapMarker, MapPolyline } from './types';

/** Google Maps on both platforms, so that the map looks the same for every customer. */
export function MapView({
  initialCamera,
  markers = [],
  polylines = [],
  onPress,
  onMapReady,
  ref,
  showsCompass = false,
  toolbarEnabled = false,
  zoomControlsEnabled = false,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera(camera, durationMs) {
        map.current?.animateCamera(
          { center: camera.center, zoom: camera.zoom, heading: 0, pitch: 0 },
          durationMs === undefined ? undefined : { duration: durationMs },
        );
      },
      fitToCoordinates(coordinates, padding, animated = true) {
        map.current?.fitToCoordinates([...coordinates], { edgePadding: padding, animated });
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      accessibilityLabel={accessibilityLabel}
      initialCamera={{
        center: initialCamera.center,
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      mapType="standard"
      showsCompass={showsCompass}
      toolbarEnabled={toolbarEnabled}
      zoomControlEnabled={zoomControlsEnabled}
      showsUserLocation={false}
      showsMyLocationButton={false}
      onMapReady={() => onMapReady?.(controller)}
      onPress={(event: MapPressEvent) => onPress?.(event.nativeEvent.coordinate)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.coordinate}
          image={marker.image}
          anchor={marker.anchor}
          accessibilityLabel={marker.label}
        />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={[...line.coordinates]}
          strokeColor={line.color}
          strokeWidth={line.width}
        />
      ))}
    </NativeMapView>
  );
}
