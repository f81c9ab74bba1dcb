import type { ComponentType, Ref } from 'react';
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: a centre and a zoom level (0 shows the whole world, each step doubles). */
export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface EdgePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MapMarker {
  /** Stable between renders, so a moved marker is the same marker. */
  readonly id: string;
  readonly coordinate: LatLng;
  /** What a screen reader says for the marker. */
  readonly label: string;
  /** The marker's picture; the platform's default pin when absent. */
  readonly image?: ImageRequireSource | ImageURISource;
  /** The point of the picture that stands on the coordinate, each in 0..1; the bottom centre when absent. */
  readonly anchor?: { readonly x: number; readonly y: number };
}

export interface MapPolyline {
  readonly id: string;
  readonly coordinates: readonly LatLng[];
  readonly color: string;
  readonly width: number;
}

/** What a screen may ask of a map once it is shown. */
export interface MapController {
  animateCamera(camera: MapCamera, durationMs?: number): void;
  /** Moves the camera so that every coordinate is visible, at least `padding` from the edges. */
  fitToCoordinates(coordinates: readonly LatLng[], padding: EdgePadding, animated?: boolean): void;
}

export interface MapViewProps {
  /** Where the camera stands when the map is made; later changes move nothing (use the controller). */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** A tap on the map itself (not on a marker), with the tapped point. */
  onPress?: (coordinate: LatLng) => void;
  /** Called once, when the map is ready to take camera moves. */
  onMapReady?: (controller: MapController) => void;
  ref?: Ref<MapController>;
  showsCompass?: boolean;
  toolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /** What a screen reader says for the map as a whole. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export type MapView = ComponentType<MapViewProps>;
