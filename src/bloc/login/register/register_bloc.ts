import { failureText } from '../../../classes/app_exceptions';
import type { DataRepository } from '../../../classes/data_repository';
import { positionWithin } from '../../../classes/position_wait';
import { Bloc, type Emit } from '../../../core/bloc';
import type { Location } from '../../../model/location';
import { RegisterPost, type RegisterPostFields } from '../../../model/register_post';
import type { DevicePosition } from '../../../platform/location/types';
import type { SignInServices } from '../sign_in_services';
import type { InitRegisterEvent, RegisterEvent } from './register_event';
import {
  ErrorLocations,
  ErrorRegister,
  InitialRegisterState,
  LoadingLocations,
  LoadingRegister,
  RegisterState,
  SuccessRegister,
} from './register_state';

export type RegisterRepository = Pick<
  DataRepository,
  'getLocations' | 'getPredefinedLocationByLatLng' | 'register'
>;

type Services = Pick<
  SignInServices,
  'deviceInfo' | 'location' | 'session' | 'smsCodeReader' | 'appEvents'
>;

/** How long the prefill waits for the device's position. */
export const POSITION_TIME_LIMIT_MS = 5000;

export const OTHER_PLATFORM_DEVICE_ID = 'Device ID Other Platform';

const EMPTY_FORM = new RegisterPost({
  countryCode: '',
  appVersion: '',
  devicePlatform: '',
  deviceId: '',
  referral: '',
  location: null,
  email: '',
  name: '',
  imageUrl: null,
  avatar: null,
  phone: '',
  isUseReferral: false,
  source: '',
});

/** The registration screen's machine: the form, prefilled from the device, and the request. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly repository: RegisterRepository;
  private readonly services: Services;

  constructor(options: { repository: RegisterRepository; services: Services }) {
    super(new InitialRegisterState([], EMPTY_FORM), {
      InitRegisterEvent: (event, emit) => this.mapInitRegisterEventToState(event, emit),
      ChangeName: (event, emit) => this.changeForm(emit, { name: event.name }),
      ChangeAvatar: (event, emit) => this.changeForm(emit, { avatar: event.avatar }),
      ChangeLocation: (event, emit) => this.changeForm(emit, { location: event.location }),
      ChangeReferral: (event, emit) => this.changeForm(emit, { referral: event.referral }),
      // The box decides what is sent: a code typed earlier is dropped with every change, so
      // that a hidden code is never sent and a field shown again is empty and means it.
      ChangeIsUseReferral: (event, emit) =>
        this.changeForm(emit, { isUseReferral: event.isUseReferral, referral: '' }),
      Register: (_event, emit) => this.mapRegisterToState(emit),
    });
    this.repository = options.repository;
    this.services = options.services;
  }

  private async mapInitRegisterEventToState(
    event: InitRegisterEvent,
    emit: Emit<RegisterState>,
  ): Promise<void> {
    emit(new LoadingLocations(this.state.locations, this.state.registerPost));
    try {
      const { devicePlatform, deviceId } = await this.deviceIdentity();
      let locations: readonly Location[] = [];
      let selected: Location | null = null;
      try {
        const position = await this.positionWithinTimeLimit();
        locations = await this.repository.getLocations(countryIdOf(event.phone));
        const served = await this.repository.getPredefinedLocationByLatLng(
          position.latitude,
          position.longitude,
        );
        if (served) selected = this._getSelectedPredefinedLocation(served, locations);
      } catch (error) {
        // The customer then picks the location; nothing of this is shown.
        emit(this.errorLocations(error));
      }
      const appVersion = await this.services.session.getAppVersion();
      const form = new RegisterPost({
        countryCode: event.phone.startsWith('+91') ? 'IN' : 'SG',
        appVersion,
        devicePlatform,
        deviceId,
        referral: '',
        location: selected,
        email: event.email,
        name: event.name,
        imageUrl: event.photoUrl,
        avatar: null,
        phone: event.phone,
        isUseReferral: false,
        source: event.source,
      });
      emit(new RegisterState(locations, form));
    } catch (error) {
      emit(this.errorLocations(error));
    }
  }

  /** The first entry of the list with the same address text, if any. */
  private _getSelectedPredefinedLocation(
    location: Location,
    locations: readonly Location[],
  ): Location | null {
    return locations.find((entry) => entry.address === location.address) ?? null;
  }

  private changeForm(emit: Emit<RegisterState>, changes: Parameters<RegisterPost['copyWith']>[0]) {
    emit(new RegisterState(this.state.locations, this.state.registerPost.copyWith(changes)));
  }

  private async mapRegisterToState(emit: Emit<RegisterState>): Promise<void> {
    const { locations, registerPost: form } = this.state;
    emit(new LoadingRegister(locations, form));
    try {
      const signature = await this.services.smsCodeReader.getAppSignature();
      const answer = await this.repository.register(form, signature);
      if (!answer.status) {
        emit(new ErrorRegister(locations, form, answer.message));
        return;
      }
      this.services.appEvents.logEvent('fb_registration', {
        fb_registration_source: form.source,
        fb_registration_phone: form.phone,
        fb_registration_email: form.email,
      });
      emit(new SuccessRegister(locations, form));
    } catch (error) {
      emit(new ErrorRegister(locations, form, failureText(error)));
    }
  }

  private async deviceIdentity(): Promise<Pick<RegisterPostFields, 'devicePlatform' | 'deviceId'>> {
    const { deviceInfo } = this.services;
    if (deviceInfo.os === 'other') {
      return { devicePlatform: 'Other', deviceId: OTHER_PLATFORM_DEVICE_ID };
    }
    const deviceId = (await deviceInfo.getDeviceId()) ?? '';
    return { devicePlatform: deviceInfo.os === 'android' ? 'Android' : 'IOs', deviceId };
  }

  private positionWithinTimeLimit(): Promise<DevicePosition> {
    return positionWithin(this.services.location.currentPosition(), POSITION_TIME_LIMIT_MS);
  }

  private errorLocations(error: unknown): ErrorLocations {
    return new ErrorLocations(this.state.locations, this.state.registerPost, failureText(error));
  }
}

/** "101" India for a "+91" number, "196" Singapore for any other. */
function countryIdOf(phone: string): string {
  return phone.substring(0, 3) === '+91' ? '101' : '196';
}
