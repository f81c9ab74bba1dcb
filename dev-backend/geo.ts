import { LOCATIONS, SERVICE_RADIUS_KM, type SeedLocation } from './fixtures/locations';

export interface Point {
  latitude: number;
  longitude: number;
}

export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** The predefined location nearest to a point, when one lies within the service radius. */
export function nearestLocation(point: Point): SeedLocation | undefined {
  let best: SeedLocation | undefined;
  let bestKm = SERVICE_RADIUS_KM;
  for (const location of LOCATIONS) {
    const km = distanceKm(point, location);
    if (km <= bestKm) {
      best = location;
      bestKm = km;
    }
  }
  return best;
}

/**
 * The served location an address text belongs to: a predefined address itself, or any text that
 * names one of the cities or locations (such as a street address typed in the app).
 */
export function locationOfAddress(address: string): SeedLocation | undefined {
  const text = address.trim().toLowerCase();
  if (text === '') return undefined;
  return (
    LOCATIONS.find((location) => location.address.toLowerCase() === text) ??
    LOCATIONS.find((location) => text.includes(location.location.toLowerCase())) ??
    LOCATIONS.find((location) => text.includes(location.city.toLowerCase()))
  );
}

export function between(from: Point, to: Point, fraction: number): Point {
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * fraction,
    longitude: from.longitude + (to.longitude - from.longitude) * fraction,
  };
}
