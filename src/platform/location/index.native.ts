import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { DeviceLocation, LocationPermission, Placemark } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) {
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

const text = (value: string | null | undefined) => value ?? '';

export const deviceLocation: DeviceLocation = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getLastKnownPosition() {
    const fix = await Location.getLastKnownPositionAsync();
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  },
  async getCurrentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  // Foreground watching has no iOS activity-type setting; the system defaults apply there.
  watchPosition(onPosition, onError) {
    let removed = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        distanceInterval: 100,
        timeInterval: Platform.OS === 'android' ? 5000 : undefined,
      },
      (fix) => onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (reason) => onError(new Error(reason)),
    ).then((made) => {
      subscription = made;
      if (removed) made.remove();
    }, onError);
    return {
      remove() {
        removed = true;
        subscription?.remove();
      },
    };
  },
  async requestLocationService() {
    if (await Location.hasServicesEnabledAsync()) return true;
    if (Platform.OS !== 'android') return false;
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    return Location.hasServicesEnabledAsync();
  },
  async reverseGeocode(latitude, longitude): Promise<Placemark[]> {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    return addresses.map((address) => ({
      name: text(address.name),
      thoroughfare: text(address.street),
      subThoroughfare: text(address.streetNumber),
      subLocality: text(address.district),
      locality: text(address.city),
      subAdministrativeArea: text(address.subregion),
      administrativeArea: text(address.region),
      postalCode: text(address.postalCode),
      country: text(address.country),
      isoCountryCode: text(address.isoCountryCode),
    }));
  },
};

export const reverseGeocode = deviceLocation.reverseGeocode;
