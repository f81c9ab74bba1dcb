import { failureText } from '../../../classes/app_exceptions';
import type { DataRepository } from '../../../classes/data_repository';
import { positionWithin } from '../../../classes/position_wait';
import { Bloc, type Emit } from '../../../core/bloc';
import type { SignInServices } from '../sign_in_services';
import type { ChangeCountryCode, ChangeNumber, LoginPhoneEvent } from './login_phone_event';
import {
  ErrorCheckPhoneExist,
  INDIA_PREFIX,
  InitialLoginPhoneState,
  LoadingLoginPhoneState,
  LocationDetected,
  PhoneIsExist,
  PhoneIsNotExist,
  SINGAPORE_PREFIX,
  LoginPhoneState,
} from './login_phone_state';

export type LoginPhoneRepository = Pick<DataRepository, 'checkPhoneExist'>;

/** The first sign-in screen's machine: the prefix, the number and whether it has an account. */
export class LoginPhoneBloc extends Bloc<LoginPhoneEvent, LoginPhoneState> {
  private readonly repository: LoginPhoneRepository;
  private readonly services: Pick<SignInServices, 'location' | 'smsCodeReader'>;

  constructor(options: {
    repository: LoginPhoneRepository;
    services: Pick<SignInServices, 'location' | 'smsCodeReader'>;
  }) {
    super(new InitialLoginPhoneState(INDIA_PREFIX, ''), {
      GetAutoLocation: (_event, emit) => this.mapGetAutoLocationToState(emit),
      ChangeNumber: (event, emit) => this.mapChangeNumberToState(event, emit),
      ChangeCountryCode: (event, emit) => this.mapChangeCountryCodeToState(event, emit),
      CheckPhoneExist: (_event, emit) => this.mapCheckPhoneExistToState(emit),
    });
    this.repository = options.repository;
    this.services = options.services;
  }

  private async mapGetAutoLocationToState(emit: Emit<LoginPhoneState>): Promise<void> {
    const { location } = this.services;
    emit(new LoadingLoginPhoneState(this.state.countryCode, this.state.number));
    try {
      await location.checkLocationServiceAndPermission();
      if (isNoFix(location.lastCoordinates())) await positionWithin(location.getCurrentLocation());
      const { latitude, longitude } = location.lastCoordinates();
      const [placemark] = await location.reverseGeocode(latitude, longitude);
      if (!placemark) throw new Error('No address is known for the position');
      const prefix = placemark.isoCountryCode === 'SG' ? SINGAPORE_PREFIX : INDIA_PREFIX;
      emit(new LocationDetected(prefix, ''));
    } catch {
      // Without a position the customer picks the prefix; India is the first guess.
      emit(new InitialLoginPhoneState(INDIA_PREFIX, ''));
    }
  }

  private mapChangeNumberToState(event: ChangeNumber, emit: Emit<LoginPhoneState>): void {
    emit(new LoginPhoneState(this.state.countryCode, event.number));
  }

  private mapChangeCountryCodeToState(event: ChangeCountryCode, emit: Emit<LoginPhoneState>) {
    emit(new LoginPhoneState(event.countryCode, this.state.number));
  }

  private async mapCheckPhoneExistToState(emit: Emit<LoginPhoneState>): Promise<void> {
    const { countryCode, number } = this.state;
    emit(new LoadingLoginPhoneState(countryCode, number));
    try {
      const signature = await this.services.smsCodeReader.getAppSignature();
      const answer = await this.repository.checkPhoneExist(countryCode + number, signature);
      emit(
        answer.status
          ? new PhoneIsExist(countryCode, number)
          : new PhoneIsNotExist(countryCode, number),
      );
    } catch (error) {
      emit(new ErrorCheckPhoneExist(countryCode, number, failureText(error)));
    }
  }
}

function isNoFix(position: { latitude: number; longitude: number }): boolean {
  return position.latitude === 0 && position.longitude === 0;
}
