import type { EdgePadding, LatLng, MapCamera } from './types';

/** The width of the whole world at zoom 0, in points, as web map tiles are drawn. */
export const TILE_SIZE = 256;

const MAX_LATITUDE = 85.05112878;

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The Web Mercator position of a coordinate, in points of the world at the given zoom. */
export function worldPoint(coordinate: LatLng, zoom: number): ScreenPoint {
  const scale = TILE_SIZE * 2 ** zoom;
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, coordinate.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((coordinate.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function coordinateOf(point: ScreenPoint, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (point.x / scale) * 360 - 180,
  };
}

/** Where a coordinate lies in a view of the given size whose centre is the camera's. */
export function toScreen(
  coordinate: LatLng,
  camera: MapCamera,
  size: { width: number; height: number },
): ScreenPoint {
  const centre = worldPoint(camera.center, camera.zoom);
  const point = worldPoint(coordinate, camera.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

export function fromScreen(
  point: ScreenPoint,
  camera: MapCamera,
  size: { width: number; height: number },
): LatLng {
  const centre = worldPoint(camera.center, camera.zoom);
  return coordinateOf(
    { x: centre.x + point.x - size.width / 2, y: centre.y + point.y - size.height / 2 },
    camera.zoom,
  );
}

/** The closest camera (at most `maxZoom`) that shows every coordinate inside the padding. */
export function cameraFitting(
  coordinates: readonly LatLng[],
  padding: EdgePadding,
  size: { width: number; height: number },
  maxZoom = 18,
): MapCamera | null {
  if (coordinates.length === 0) return null;
  const atZero = coordinates.map((c) => worldPoint(c, 0));
  const xs = atZero.map((p) => p.x);
  const ys = atZero.map((p) => p.y);
  const spanX = Math.max(...xs) - Math.min(...xs);
  const spanY = Math.max(...ys) - Math.min(...ys);
  const roomX = Math.max(1, size.width - padding.left - padding.right);
  const roomY = Math.max(1, size.height - padding.top - padding.bottom);
  const zoom = Math.min(
    maxZoom,
    spanX > 0 ? Math.log2(roomX / spanX) : maxZoom,
    spanY > 0 ? Math.log2(roomY / spanY) : maxZoom,
  );
  // The padded box's centre, shifted back so that uneven padding keeps the points inside it.
  const scale = 2 ** zoom;
  const middle = {
    x: ((Math.min(...xs) + Math.max(...xs)) / 2) * scale + (padding.right - padding.left) / 2,
    y: ((Math.min(...ys) + Math.max(...ys)) / 2) * scale + (padding.bottom - padding.top) / 2,
  };
  return { center: coordinateOf(middle, zoom), zoom };
}
