/** The app's location permission, in the words the app uses; `undetermined`: not asked yet. */
export type LocationPermission =
  'undetermined' | 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionSubscription {
  remove(): void;
}

/** The address parts of one reverse-geocoding answer; each an empty text when unknown. */
export interface Placemark {
  name: string;
  thoroughfare: string;
  subThoroughfare: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

/** A placemark with the given parts, every other part empty. */
export function placemarkOf(parts: Partial<Placemark> = {}): Placemark {
  return {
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
    ...parts,
  };
}

export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt and answers with the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** One fix of high accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Updates of high accuracy, at least 100 m apart. */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription;
  /** Asks the system to let the user switch the location service on; true when it then is. */
  requestLocationService(): Promise<boolean>;
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
}
