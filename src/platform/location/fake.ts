import type { DeviceLocation, DevicePosition, LocationPermission, Placemark } from './types';

/** A scripted device: set what each call answers, then read what was asked. */
export function fakeDeviceLocation(
  options: {
    serviceOn?: boolean;
    permission?: LocationPermission;
    afterPrompt?: LocationPermission;
    lastKnown?: DevicePosition | null;
    current?: DevicePosition;
    placemarks?: Placemark[];
  } = {},
) {
  const fake = {
    serviceOn: options.serviceOn ?? true,
    permission: options.permission ?? ('whileInUse' as LocationPermission),
    afterPrompt: options.afterPrompt ?? ('whileInUse' as LocationPermission),
    lastKnown: options.lastKnown === undefined ? { latitude: 1, longitude: 2 } : options.lastKnown,
    current: options.current ?? { latitude: 3, longitude: 4 },
    placemarks: options.placemarks ?? [],
    calls: [] as string[],
    watchers: [] as ((position: DevicePosition) => void)[],
    async isLocationServiceEnabled() {
      fake.calls.push('service');
      return fake.serviceOn;
    },
    async checkPermission() {
      fake.calls.push('check');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('prompt');
      return fake.afterPrompt;
    },
    async getLastKnownPosition() {
      fake.calls.push('lastKnown');
      return fake.lastKnown;
    },
    async getCurrentPosition() {
      fake.calls.push('current');
      return fake.current;
    },
    watchPosition(onPosition: (position: DevicePosition) => void) {
      fake.calls.push('watch');
      fake.watchers.push(onPosition);
      return { remove() {} };
    },
    async requestLocationService() {
      fake.calls.push('servicePrompt');
      return fake.serviceOn;
    },
    async reverseGeocode() {
      return fake.placemarks;
    },
  };
  return fake satisfies DeviceLocation;
}
