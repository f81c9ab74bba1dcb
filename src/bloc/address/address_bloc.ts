import { AppUtil } from '../../classes/app_util';
import { failureText } from '../../classes/app_exceptions';
import { Bloc, type Emit } from '../../core/bloc';
import { doubleText } from '../../core/number_text';
import { Address, AddressType } from '../../model/address';
import { parseDouble } from '../../model/number_from_text';
import { reverseGeocode } from '../../platform/location';
import {
  type CurrentLocationServices,
  firstPlacemark,
  locatedAddress,
  LOOKUP_TIMEOUT_MS,
} from '../location/currentlocation/current_location_bloc';
import type { AddressRepository } from './address_repository';
import {
  type AddAddress,
  type AddressEvent,
  OpenListAddress,
  type RemoveAddress,
  type UpdateAddress,
  type UpdateAddressInformation,
  UpdateAddressLocation,
} from './address_event';
import {
  AddressAdded,
  AddressRemoved,
  type AddressState,
  AddressUpdated,
  ErrorLoadingListAddress,
  InitState,
  ListAddressLoaded,
  LoadingListAddress,
  LoadingTemporaryAddress,
  LoadingTemporaryAddressError,
  LoadingTemporaryAddressSuccess,
  SuccessGetLocation,
} from './address_state';

export const UNABLE_TO_LOCATE =
  'Unable to fetch your Current Location, Click the MAP to select the address';
export const CANNOT_LOCATE = 'Can not get current location';
export const ADD_REFUSED = 'Error';
/** The pause before a stored address is shown, so the editor's map has settled. */
export const STORED_ADDRESS_DELAY_MS = 500;

export type AddressBlocServices = CurrentLocationServices;

export type AddressBookRepository = Pick<
  AddressRepository,
  'getAllAddress' | 'addAddress' | 'updateAddress' | 'deleteAddress'
>;

/** An address with every text empty, of kind home, not the default, without coordinates. */
export function emptyAddress(): Address {
  return new Address({
    id: '',
    title: '',
    address: '',
    city: '',
    state: '',
    zipCode: '',
    latitude: null,
    longitude: null,
    isDefault: false,
    type: AddressType.home,
  });
}

/**
 * The address book: its list and deletions, and the address the editor is working on, which it
 * fills from the device's place, a tapped point or a stored entry, and saves.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  temporaryAddress = emptyAddress();
  private readonly services: AddressBlocServices;

  constructor(
    readonly repository: AddressBookRepository,
    services: Partial<AddressBlocServices> = {},
  ) {
    super(new InitState(), {
      OpenListAddress: (event, emit) => this.mapOpenListAddressToState(emit, event.token),
      RemoveAddress: (event, emit) => this.mapRemoveAddressToState(emit, event),
      AddAddress: (event, emit) => this.mapAddAddressToState(emit, event),
      UpdateAddress: (event, emit) => this.mapUpdateAddressToState(emit, event),
      AddressAddPageOpen: async (_event, emit) => {
        let isOn: boolean;
        try {
          isOn = await this.services.position.getLocationService();
        } catch {
          return;
        }
        if (isOn) await this.mapAddressAddPageOpenToState(emit);
      },
      AddressUpdatePageOpen: (event, emit) =>
        this.mapAddressUpdatePageOpenToState(emit, event.address),
      UpdateAddressLocation: (event, emit) => this.mapUpdateAddressLocationToState(emit, event),
      UpdateAddressInformation: (event, emit) =>
        this.mapUpdateAddressInformationToState(emit, event),
    });
    this.services = {
      position: services.position ?? AppUtil,
      reverseGeocode: services.reverseGeocode ?? reverseGeocode,
      lookupTimeoutMs: services.lookupTimeoutMs ?? LOOKUP_TIMEOUT_MS,
    };
  }

  private async mapOpenListAddressToState(emit: Emit<AddressState>, token: string) {
    emit(new LoadingListAddress());
    try {
      emit(new ListAddressLoaded(await this.repository.getAllAddress(token)));
    } catch (error) {
      emit(new ErrorLoadingListAddress(failureText(error)));
    }
  }

  private async mapRemoveAddressToState(emit: Emit<AddressState>, event: RemoveAddress) {
    emit(new LoadingListAddress());
    let isSuccess: boolean;
    try {
      isSuccess = await this.repository.deleteAddress(event.id, event.token);
    } catch (error) {
      emit(new ErrorLoadingListAddress(failureText(error)));
      return;
    }
    emit(new AddressRemoved(isSuccess));
    // Refused or not, the list is shown as the back end now has it.
    this.add(new OpenListAddress(event.token));
  }

  private async mapAddAddressToState(emit: Emit<AddressState>, event: AddAddress) {
    emit(new LoadingTemporaryAddress());
    try {
      const accepted = await this.repository.addAddress(event.address, event.token);
      emit(accepted ? new AddressAdded(event.address) : new ErrorLoadingListAddress(ADD_REFUSED));
    } catch (error) {
      emit(new ErrorLoadingListAddress(failureText(error)));
    }
  }

  private async mapUpdateAddressToState(emit: Emit<AddressState>, event: UpdateAddress) {
    emit(new LoadingTemporaryAddress());
    try {
      const accepted = await this.repository.updateAddress(event.address, event.token);
      emit(new AddressUpdated(event.address, accepted));
    } catch (error) {
      emit(new ErrorLoadingListAddress(failureText(error)));
    }
  }

  /** The device's place; the address itself is filled by the point event this adds. */
  private async mapAddressAddPageOpenToState(emit: Emit<AddressState>) {
    emit(new LoadingTemporaryAddress());
    const { position } = this.services;
    try {
      await position.checkLocationServiceAndPermission();
      // 0, 0 is no position at all: a fresh fix is waited for.
      if (position.latitude === 0 && position.longitude === 0) await position.getCurrentLocation();
      const { latitude, longitude } = position;
      emit(new SuccessGetLocation(latitude, longitude));
      this.add(new UpdateAddressLocation(latitude, longitude));
    } catch {
      emit(new LoadingTemporaryAddressError(UNABLE_TO_LOCATE));
    }
  }

  private async mapAddressUpdatePageOpenToState(emit: Emit<AddressState>, address: Address) {
    this.temporaryAddress = address;
    emit(new LoadingTemporaryAddress());
    await new Promise<void>((resolve) => this.startTimer(resolve, STORED_ADDRESS_DELAY_MS));
    try {
      const latitude = parseDouble(address.latitude ?? '');
      const longitude = parseDouble(address.longitude ?? '');
      emit(new SuccessGetLocation(latitude, longitude));
      emit(new LoadingTemporaryAddressSuccess(address));
    } catch {
      emit(new LoadingTemporaryAddressError(CANNOT_LOCATE));
    }
  }

  private async mapUpdateAddressLocationToState(
    emit: Emit<AddressState>,
    event: UpdateAddressLocation,
  ) {
    emit(new LoadingTemporaryAddress());
    try {
      const place = await firstPlacemark(this.services, event.latitude, event.longitude);
      this.temporaryAddress = this.temporaryAddress.copyWith(locatedAddress(place), {
        state: place.administrativeArea,
        city: place.locality,
        zipCode: place.postalCode,
        latitude: doubleText(event.latitude),
        longitude: doubleText(event.longitude),
      });
      emit(new LoadingTemporaryAddressSuccess(this.temporaryAddress));
    } catch {
      emit(new LoadingTemporaryAddressError(CANNOT_LOCATE));
    }
  }

  private mapUpdateAddressInformationToState(
    emit: Emit<AddressState>,
    event: UpdateAddressInformation,
  ) {
    this.temporaryAddress = this.temporaryAddress.copyWith(undefined, {
      title: event.title,
      type: event.type,
      isDefault: event.isDefault,
    });
    emit(new LoadingTemporaryAddressSuccess(this.temporaryAddress));
  }
}
