import { operationAddress, sendRequest } from '../../classes/request_frame';
import { config } from '../../config';
import type { JsonValue } from '../../core/json';
import { isJsonObject, textOf } from '../../core/json_readers';
import { type DeviceLocation, type DevicePosition, type Placemark, placemarkOf } from './types';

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

const EMPTY: Placemark = placemarkOf();

const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/**
 * The browser has no geocoder: a point's address is that of the served location the back end
 * finds for it (its lookup by coordinates), and a point it does not serve has none. The lookup is
 * a request of the app like any other, with its time and size limits.
 */
async function reverseGeocodeByBackEnd(latitude: number, longitude: number): Promise<Placemark[]> {
  const form = new FormData();
  form.append('lat', String(latitude));
  form.append('long', String(longitude));
  const address = operationAddress(
    config.baseUrl,
    config.apiKey,
    'apiRest',
    'getPredefinedLocation',
  );
  const reply = await sendRequest(address, { method: 'POST', body: form });
  if (!isJsonObject(reply) || textOf(reply, 'code') !== '1') return [];
  const details = reply.get('details');
  if (!isJsonObject(details)) return [];
  const postalCode = /\b\d{6}\b/.exec(text(details.get('address')))?.[0] ?? '';
  return [
    {
      ...EMPTY,
      name: text(details.get('location_name')),
      thoroughfare: text(details.get('street')),
      locality: text(details.get('city')),
      administrativeArea: text(details.get('state')),
      postalCode,
      isoCountryCode: text(details.get('country_code')),
    },
  ];
}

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
  reverseGeocode: reverseGeocodeByBackEnd,
};

export const reverseGeocode = deviceLocation.reverseGeocode;
