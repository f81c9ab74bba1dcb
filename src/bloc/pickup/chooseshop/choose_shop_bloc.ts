import { AppUtil, LocationRefused } from '../../../classes/app_util';
import { positionWithin } from '../../../classes/position_wait';
import { Bloc, type Emit } from '../../../core/bloc';
import { Shop } from '../../../model/shop';
import { reverseGeocode } from '../../../platform/location';
import {
  type CurrentLocationServices,
  firstPlacemark,
  locatedAddress,
  LOOKUP_TIMEOUT_MS,
} from '../../location/currentlocation/current_location_bloc';
import type { ChooseShopEvent } from './choose_shop_event';
import {
  ChooseShopState,
  ErrorState,
  InitialState,
  LoadingState,
  SuccessGetCurrentLocation,
} from './choose_shop_state';

export const UNABLE_TO_LOCATE =
  'Unable to fetch your Current Location, Click the MAP to select the address';

/** The wait before a chosen shop is shown again, so the map has settled under it. */
export const CHOSEN_SHOP_DELAY_MS = 500;

export interface ChooseShopServices extends CurrentLocationServices {
  /** How often opening looks for a position the device does not know yet, and the pause between. */
  locateAttempts: number;
  locateRetryPauseMs: number;
}

const hasPoint = (shop: Shop) => shop.lat != null || shop.long != null;
const hasText = (shop: Shop) => shop.name != null || shop.description != null;

/** The device has no position yet, even after a fresh fix; opening tries again a few times. */
class MissingPosition extends Error {}

/** Where the courier goes: a point from the device or a map tap, its address, name and number. */
export class ChooseShopBloc extends Bloc<ChooseShopEvent, ChooseShopState> {
  private readonly services: ChooseShopServices;

  constructor(services: Partial<ChooseShopServices> = {}) {
    super(new InitialState(), {
      PageOpen: async (event, emit) => {
        // A shop chosen before needs no device position, so it shows even with the service off.
        if (hasPoint(event.shop) || (await this.services.position.getLocationService())) {
          await this.mapPageOpenToState(emit, event.shop);
        } else if (hasText(event.shop)) {
          const { name, description, address, lat, long } = event.shop;
          // Only what the given shop knows replaces what the screen shows.
          const known = { name, description, address, lat, long };
          const changes = Object.fromEntries(
            Object.entries(known).filter(([, value]) => value !== null),
          );
          emit(new ChooseShopState(this.state.shop.copyWith(changes)));
        }
      },
      UpdateLatLng: (event, emit) => this.mapUpdateLatLngToState(emit, event.lat, event.lng),
      EntryShopName: (event, emit) =>
        emit(new ChooseShopState(this.state.shop.copyWith({ name: event.name }))),
      EntryDescription: (event, emit) =>
        emit(new ChooseShopState(this.state.shop.copyWith({ description: event.description }))),
    });
    this.services = {
      position: services.position ?? AppUtil,
      reverseGeocode: services.reverseGeocode ?? reverseGeocode,
      lookupTimeoutMs: services.lookupTimeoutMs ?? LOOKUP_TIMEOUT_MS,
      locateAttempts: services.locateAttempts ?? 3,
      locateRetryPauseMs: services.locateRetryPauseMs ?? 1000,
    };
  }

  private async mapPageOpenToState(emit: Emit<ChooseShopState>, shop: Shop): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      emit(new LoadingState(this.state.shop));
      if (hasPoint(shop)) {
        emit(new LoadingState(shop));
        await this.pause(CHOSEN_SHOP_DELAY_MS);
        emit(new SuccessGetCurrentLocation(shop));
        emit(new ChooseShopState(shop));
        return;
      }
      try {
        await this.locate(emit);
        return;
      } catch (error) {
        if (!(error instanceof MissingPosition)) {
          emit(
            new ErrorState(
              shop,
              error instanceof PermissionFailure ? error.message : UNABLE_TO_LOCATE,
            ),
          );
          return;
        }
        // Events wait behind this handler, so the retries are few and then the map tap takes over.
        if (attempt >= this.services.locateAttempts) {
          emit(new ErrorState(shop, UNABLE_TO_LOCATE));
          return;
        }
        await this.pause(this.services.locateRetryPauseMs);
      }
    }
  }

  private async locate(emit: Emit<ChooseShopState>): Promise<void> {
    const { position } = this.services;
    try {
      await position.checkLocationServiceAndPermission();
    } catch (error) {
      // Only the customer's own refusal is told in its words; a platform failure gets the text
      // that asks for a tap on the map.
      throw error instanceof LocationRefused ? new PermissionFailure(error.message) : error;
    }
    if (position.latitude === 0 && position.longitude === 0) {
      await positionWithin(position.getCurrentLocation());
    }
    const { latitude, longitude } = position;
    if (latitude === 0 && longitude === 0) throw new MissingPosition();
    emit(new SuccessGetCurrentLocation(this.state.shop));
    const address = locatedAddress(await firstPlacemark(this.services, latitude, longitude));
    const { name, description } = this.state.shop;
    emit(
      new ChooseShopState(new Shop({ name, description, address, lat: latitude, long: longitude })),
    );
  }

  // A tapped point stays chosen when its address cannot be found, so the customer can tap again
  // instead of watching a lookup that never ends.
  private async mapUpdateLatLngToState(
    emit: Emit<ChooseShopState>,
    lat: number,
    lng: number,
  ): Promise<void> {
    emit(new LoadingState(this.state.shop));
    let address: string | null;
    try {
      address = locatedAddress(await firstPlacemark(this.services, lat, lng));
    } catch {
      address = null;
    }
    emit(new ChooseShopState(new Shop({ ...this.state.shop, address, lat, long: lng })));
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.startTimer(resolve, ms));
  }
}

/** The service or the permission check refused, in the words the customer is shown. */
class PermissionFailure extends Error {}
