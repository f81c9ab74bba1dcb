import { type CurrentOrderState, SuccessState } from '../../bloc/current_order/current_order_state';
import type { CurrentOrder } from '../../model/current_order';
import type { LatLng } from '../../platform/maps/types';

/** Stands in for a missing delivery point and, with any coordinate missing, the first target. */
export const DEFAULT_POSITION: LatLng = { latitude: 28.620446, longitude: 77.227515 };
export const INITIAL_ZOOM = 15.5;
/** The margin the camera keeps around the rider and the delivery point. */
export const BOUNDS_PADDING = 70;

export interface CameraBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** Where the map's camera stands when it is made: between the rider and the delivery point. */
export function getInitialGoogleMapCameraPosition(
  driverLatitude: number | null,
  driverLongitude: number | null,
  deliveryLatitude: number | null,
  deliveryLongitude: number | null,
): LatLng {
  if (
    driverLatitude === null ||
    driverLongitude === null ||
    deliveryLatitude === null ||
    deliveryLongitude === null
  ) {
    return DEFAULT_POSITION;
  }
  return {
    latitude: (driverLatitude + deliveryLatitude) / 2,
    longitude: (driverLongitude + deliveryLongitude) / 2,
  };
}

export function getGoogleMapsCameraBounds(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): CameraBounds {
  return {
    southwest: {
      latitude: Math.min(latitude1, latitude2),
      longitude: Math.min(longitude1, longitude2),
    },
    northeast: {
      latitude: Math.max(latitude1, latitude2),
      longitude: Math.max(longitude1, longitude2),
    },
  };
}

/** The two markers' places; the screen has none until the first located update. */
export interface MarkerPlaces {
  driver: LatLng;
  delivery: LatLng;
}

/**
 * The markers after a state that arrived while the screen was open: only a running order that
 * knows the rider's position moves them; every other state leaves them where they were.
 */
export function markersAfter(
  state: CurrentOrderState,
  previous: MarkerPlaces | null,
): MarkerPlaces | null {
  if (!(state instanceof SuccessState)) return previous;
  const order = state.currentOrder;
  if (order.driverLatitude === null || order.driverLongitude === null) return previous;
  return {
    driver: { latitude: order.driverLatitude, longitude: order.driverLongitude },
    delivery: {
      latitude: order.deliveryLatitude ?? DEFAULT_POSITION.latitude,
      longitude: order.deliveryLongitude ?? DEFAULT_POSITION.longitude,
    },
  };
}

/** The first camera target for the order current when the screen opens. */
export function initialTargetOf(order: CurrentOrder): LatLng {
  return getInitialGoogleMapCameraPosition(
    order.driverLatitude,
    order.driverLongitude,
    order.deliveryLatitude,
    order.deliveryLongitude,
  );
}
