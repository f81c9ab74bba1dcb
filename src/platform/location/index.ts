import { config } from '../../config';
import type { DeviceLocation, DevicePosition, Placemark } from './types';

/**
 * The browser stand-in: a fixed test position from the build setting, which a page can override
 * for one browser with the stored value "kovaspire.test_position": "lat,lng", "denied" (no
 * permission) or "off" (location service off).
 */
const OVERRIDE_KEY = 'kovaspire.test_position';

type Mode = { kind: 'position'; position: DevicePosition } | { kind: 'denied' } | { kind: 'off' };

export function parseTestPosition(text: string): Mode | null {
  const value = text.trim();
  if (value === 'denied' || value === 'off') return { kind: value };
  const match = /^(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)$/.exec(value);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { kind: 'position', position: { latitude, longitude } };
}

function mode(): Mode {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(OVERRIDE_KEY) ?? null;
  } catch {
    // Storage can be off in private windows; the build setting applies then.
  }
  return (
    (stored !== null ? parseTestPosition(stored) : null) ??
    parseTestPosition(config.testPosition) ?? { kind: 'off' }
  );
}

function position(): DevicePosition {
  const current = mode();
  if (current.kind !== 'position') throw new Error('No position is available');
  return current.position;
}

const EMPTY: Placemark = {
  name: '',
  thoroughfare: '',
  subThoroughfare: '',
  subLocality: '',
  locality: '',
  subAdministrativeArea: '',
  administrativeArea: '',
  postalCode: '',
  country: '',
  isoCountryCode: '',
};

// Addresses for the two countries the app serves; anywhere else has no address.
const TEST_PLACES: { within: (p: DevicePosition) => boolean; placemark: Placemark }[] = [
  {
    within: (p) =>
      p.latitude > 1.1 && p.latitude < 1.5 && p.longitude > 103.5 && p.longitude < 104.1,
    placemark: {
      ...EMPTY,
      name: '391 Orchard Road',
      thoroughfare: 'Orchard Road',
      subThoroughfare: '391',
      locality: 'Singapore',
      postalCode: '238872',
      country: 'Singapore',
      isoCountryCode: 'SG',
    },
  },
  {
    within: (p) => p.latitude > 6 && p.latitude < 36 && p.longitude > 68 && p.longitude < 98,
    placemark: {
      ...EMPTY,
      name: 'Janpath',
      thoroughfare: 'Janpath',
      subLocality: 'Connaught Place',
      locality: 'New Delhi',
      subAdministrativeArea: 'New Delhi',
      administrativeArea: 'Delhi',
      postalCode: '110001',
      country: 'India',
      isoCountryCode: 'IN',
    },
  },
];

export const deviceLocation: DeviceLocation = {
  isLocationServiceEnabled: async () => mode().kind !== 'off',
  checkPermission: async () => (mode().kind === 'denied' ? 'deniedForever' : 'whileInUse'),
  requestPermission: async () => (mode().kind === 'denied' ? 'deniedForever' : 'whileInUse'),
  getLastKnownPosition: async () => {
    const current = mode();
    return current.kind === 'position' ? current.position : null;
  },
  getCurrentPosition: async () => position(),
  watchPosition: () => ({ remove() {} }),
  requestLocationService: async () => mode().kind !== 'off',
  async reverseGeocode(latitude, longitude) {
    const place = TEST_PLACES.find((candidate) => candidate.within({ latitude, longitude }));
    return place ? [{ ...place.placemark }] : [];
  },
};

export const reverseGeocode = deviceLocation.reverseGeocode;
