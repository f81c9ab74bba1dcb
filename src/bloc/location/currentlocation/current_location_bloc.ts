import { failureText } from '../../../classes/app_exceptions';
import { AppUtil } from '../../../classes/app_util';
import { positionWithin } from '../../../classes/position_wait';
import { Bloc, type Emit } from '../../../core/bloc';
import { reverseGeocode } from '../../../platform/location';
import type { Placemark } from '../../../platform/location/types';
import type { CurrentLocationEvent } from './current_location_event';
import {
  CurrentLocationState,
  ErrorCurrentLocationState,
  InitialCurrentLocationState,
  LoadingCurrentLocationState,
  NO_ADDRESS,
  SuccessCurrentLocationState,
} from './current_location_state';

/** What the picker needs of the device's position, as `AppUtil` keeps it (0, 0: none yet). */
export interface CurrentPositionSource {
  latitude: number;
  longitude: number;
  getLocationService(): Promise<boolean>;
  checkLocationServiceAndPermission(): Promise<void>;
  getCurrentLocation(): Promise<void>;
}

export interface CurrentLocationServices {
  position: CurrentPositionSource;
  reverseGeocode(lat: number, lng: number): Promise<Placemark[]>;
  /** How long an address lookup may take before it counts as failed. */
  lookupTimeoutMs: number;
}

const LOCATE_FAILED = 'Can not get current location';
export const LOOKUP_TIMEOUT_MS = 15_000;

/** The device position's address: its street-to-postcode parts that are known, each with a space. */
export function locatedAddress(placemark: Placemark): string {
  return [
    placemark.thoroughfare,
    placemark.subThoroughfare,
    placemark.subLocality,
    placemark.locality,
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
    placemark.postalCode,
  ]
    .filter((part) => part !== '')
    .map((part) => `${part} `)
    .join('');
}

/** A tapped point's address: name, locality and the two areas, unknown parts left as gaps. */
export function tappedAddress(placemark: Placemark): string {
  return [
    placemark.name,
    placemark.locality,
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
  ].join(' ');
}

/** The first address of a point; an empty answer or one that takes too long is a failure. */
export async function firstPlacemark(
  services: Pick<CurrentLocationServices, 'reverseGeocode' | 'lookupTimeoutMs'>,
  lat: number,
  lng: number,
): Promise<Placemark> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('No address was found in time')),
      services.lookupTimeoutMs,
    );
  });
  try {
    const placemarks = await Promise.race([services.reverseGeocode(lat, lng), timeLimit]);
    if (placemarks.length === 0) throw new Error('No address was found for this point');
    return placemarks[0];
  } finally {
    clearTimeout(timer);
  }
}

/** The device's position or a tapped point, and the address of it. */
export class CurrentLocationBloc extends Bloc<CurrentLocationEvent, CurrentLocationState> {
  private readonly services: CurrentLocationServices;

  constructor(services: Partial<CurrentLocationServices> = {}) {
    super(new InitialCurrentLocationState(), {
      GetCurrentLocationEvent: async (_event, emit) => {
        if (await this.services.position.getLocationService()) {
          await this.mapGetCurrentLocationToState(emit);
        }
      },
      UpdateAddress: (event, emit) => this.mapUpdateAddressToState(emit, event.lat, event.lng),
    });
    this.services = {
      position: services.position ?? AppUtil,
      reverseGeocode: services.reverseGeocode ?? reverseGeocode,
      lookupTimeoutMs: services.lookupTimeoutMs ?? LOOKUP_TIMEOUT_MS,
    };
  }

  private async mapGetCurrentLocationToState(emit: Emit<CurrentLocationState>): Promise<void> {
    const before = this.point();
    emit(new LoadingCurrentLocationState(before));
    try {
      const { position } = this.services;
      await position.checkLocationServiceAndPermission();
      if (position.latitude === 0 && position.longitude === 0) {
        await positionWithin(position.getCurrentLocation());
      }
      const located = { latitude: position.latitude, longitude: position.longitude };
      emit(new SuccessCurrentLocationState({ ...located, address: before.address }));
      const placemark = await firstPlacemark(this.services, located.latitude, located.longitude);
      emit(new CurrentLocationState({ ...located, address: locatedAddress(placemark) }));
    } catch {
      emit(new ErrorCurrentLocationState(before, LOCATE_FAILED));
    }
  }

  // A tapped point stays chosen when its address cannot be found, so the customer can still
  // confirm it: the home needs only its coordinates.
  private async mapUpdateAddressToState(
    emit: Emit<CurrentLocationState>,
    lat: number,
    lng: number,
  ): Promise<void> {
    const tapped = { latitude: lat, longitude: lng };
    emit(new LoadingCurrentLocationState({ ...tapped, address: this.state.address }));
    try {
      const placemark = await firstPlacemark(this.services, lat, lng);
      emit(new CurrentLocationState({ ...tapped, address: tappedAddress(placemark) }));
    } catch (error) {
      emit(
        new ErrorCurrentLocationState({ ...tapped, address: NO_ADDRESS }, failureText(error), true),
      );
    }
  }

  private point() {
    const { latitude, longitude, address } = this.state;
    return { latitude, longitude, address };
  }
}
