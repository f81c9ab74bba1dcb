import { Platform } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { PushNotificationsManager } from '../../classes/push_notification_manager';
import { Bloc, reportBlocError, type Emit } from '../../core/bloc';
import { User } from '../../model/user';
import type { LoginEvent, UpdateDefaultAddress, UpdatePrimaryContact } from './login_event';
import {
  ErrorInitLogin,
  FirstTimeLogin,
  InitialState,
  LoggedIn,
  NotLoggedIn,
  type LoginState,
} from './login_state';

export type LoginRepository = Pick<
  DataRepository,
  | 'isFirstTimeLogin'
  | 'getSavedToken'
  | 'saveFirstTimeLogin'
  | 'getLastLocation'
  | 'removeData'
  | 'checkTokenValid'
>;

/** What the session needs of the device besides the stored values. */
export interface SessionDevice {
  /** This device's push registration token; absent when it has none. */
  getPushToken(): Promise<string | null | undefined>;
  getAppVersion(): Promise<string>;
  /** Asks for the location service to be switched on when it is off. */
  getLocationService(): Promise<boolean>;
  /** The platform text the back end expects. */
  readonly platform: string;
}

/** The platform text the back end expects: "Android", "Ios", or empty anywhere else. */
export function getPlatform(os: string = Platform.OS): string {
  if (os === 'android') return 'Android';
  if (os === 'ios') return 'Ios';
  return '';
}

const appDevice: SessionDevice = {
  getPushToken: () => PushNotificationsManager.getToken(),
  getAppVersion: () => AppUtil.getAppVersion(),
  getLocationService: () => AppUtil.getLocationService(),
  platform: getPlatform(),
};

/** The app-wide session: first launch, signed out, or signed in with a user. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly repository: LoginRepository;
  private readonly device: SessionDevice;

  constructor(options: { repository?: LoginRepository; device?: SessionDevice } = {}) {
    super(new InitialState(), {
      InitLoginEvent: (_event, emit) => this.mapInitLoginEventToState(emit),
      CancelFirstTimeLogin: (_event, emit) => this.mapCancelFirstTimeLoginToState(emit),
      LogOut: (_event, emit) => this.mapLogOutToState(emit),
      UpdateDefaultAddress: (event, emit) => this.mapUpdateDefaultAddressToState(event, emit),
      UpdatePrimaryContact: (event, emit) => this.mapUpdatePrimaryContactToState(event, emit),
      UpdateUserProfile: (event, emit) => emit(new LoggedIn(event.user)),
    });
    this.repository = options.repository ?? new DataRepository();
    this.device = options.device ?? appDevice;
  }

  private async mapInitLoginEventToState(emit: Emit<LoginState>): Promise<void> {
    emit(new InitialState());
    try {
      const firstTime = await this.repository.isFirstTimeLogin();
      const token = await this.repository.getSavedToken();
      if (token == null && firstTime == null) {
        emit(new FirstTimeLogin());
        this.repository
          .saveFirstTimeLogin()
          .catch((error: unknown) => reportBlocError(error, 'LoginBloc first-launch mark'));
        return;
      }
      if (token == null) {
        emit(new NotLoggedIn(await this.lastLocation()));
        return;
      }
      const pushToken = (await this.device.getPushToken()) ?? '';
      const appVersion = await this.device.getAppVersion();
      const answer = await this.repository.checkTokenValid(
        token,
        pushToken,
        this.device.platform,
        appVersion,
      );
      // A token the back end no longer knows stays stored: the next sign-in replaces it.
      if (answer instanceof User) emit(new LoggedIn(answer));
      else emit(new NotLoggedIn(await this.lastLocation()));
    } catch (error) {
      emit(new ErrorInitLogin(failureText(error)));
    }
  }

  private async mapCancelFirstTimeLoginToState(emit: Emit<LoginState>): Promise<void> {
    emit(new NotLoggedIn(await this.lastLocation()));
  }

  private async mapLogOutToState(emit: Emit<LoginState>): Promise<void> {
    if (!(await this.repository.removeData())) return;
    // The stored session is gone now, so whatever fails below, the state must say signed out.
    const lastLocation = await this.lastLocation().catch((error: unknown) => {
      reportBlocError(error, 'LoginBloc log-out location');
      return undefined;
    });
    await this.device
      .getLocationService()
      .catch((error: unknown) => reportBlocError(error, 'LoginBloc log-out location service'));
    emit(new NotLoggedIn(lastLocation));
  }

  // A change to the signed-in user's record; once signed out (a checkout answering after the
  // log-out) there is no user, and the session stays ended.
  private mapUpdateDefaultAddressToState(event: UpdateDefaultAddress, emit: Emit<LoginState>) {
    const user = this.signedInUser();
    if (user) emit(new LoggedIn(user.copyWith({ defaultAddress: event.address })));
  }

  private mapUpdatePrimaryContactToState(event: UpdatePrimaryContact, emit: Emit<LoginState>) {
    const user = this.signedInUser();
    if (user) emit(new LoggedIn(user.copyWith({ phone: event.phone })));
  }

  private signedInUser() {
    return this.state instanceof LoggedIn ? this.state.user : undefined;
  }

  private async lastLocation(): Promise<string | undefined> {
    return (await this.repository.getLastLocation()) ?? undefined;
  }
}
