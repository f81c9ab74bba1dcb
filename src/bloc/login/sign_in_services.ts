import { AppUtil } from '../../classes/app_util';
import { PushNotificationsManager } from '../../classes/push_notification_manager';
import { appEvents } from '../../platform/app_events';
import type { AppEvents } from '../../platform/app_events/types';
import { deviceInfo } from '../../platform/device_info';
import type { DeviceInfo } from '../../platform/device_info/types';
import { facebookLogin } from '../../platform/facebook_login';
import type { FacebookLogin } from '../../platform/facebook_login/types';
import { googleSignIn } from '../../platform/google_sign_in';
import type { GoogleSignIn } from '../../platform/google_sign_in/types';
import { imagePicker } from '../../platform/image_picker';
import type { ImagePicker } from '../../platform/image_picker/types';
import { deviceLocation } from '../../platform/location';
import type { DevicePosition, Placemark } from '../../platform/location/types';
import { smsCodeReader } from '../../platform/sms_code_reader';
import type { SmsCodeReader } from '../../platform/sms_code_reader/types';
import { getPlatform, type SessionDevice } from './login_bloc';

/** The device's position as the sign-in screens use it. */
export interface SignInLocation {
  /** `AppUtil.checkLocationServiceAndPermission`: fails when off or refused. */
  checkLocationServiceAndPermission(): Promise<void>;
  /** `AppUtil.getLocationService`: asks for the service to be switched on when it is off. */
  getLocationService(): Promise<boolean>;
  /** The last fix the app holds; 0, 0 before the first one. */
  lastCoordinates(): DevicePosition;
  /** `AppUtil.getCurrentLocation`: one fresh fix, kept as the last one. */
  getCurrentLocation(): Promise<void>;
  /** One fix of the device's best accuracy, not kept. */
  currentPosition(): Promise<DevicePosition>;
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** The device and vendor services of the sign-in funnel; tests put fakes in their place. */
export interface SignInServices {
  readonly smsCodeReader: SmsCodeReader;
  readonly googleSignIn: GoogleSignIn;
  readonly facebookLogin: FacebookLogin;
  readonly imagePicker: ImagePicker;
  readonly appEvents: AppEvents;
  readonly deviceInfo: DeviceInfo;
  readonly location: SignInLocation;
  readonly session: Pick<SessionDevice, 'getPushToken' | 'getAppVersion' | 'platform'>;
}

export const signInServices: SignInServices = {
  smsCodeReader,
  googleSignIn,
  facebookLogin,
  imagePicker,
  appEvents,
  deviceInfo,
  location: {
    checkLocationServiceAndPermission: () => AppUtil.checkLocationServiceAndPermission(),
    getLocationService: () => AppUtil.getLocationService(),
    lastCoordinates: () => ({ latitude: AppUtil.latitude, longitude: AppUtil.longitude }),
    getCurrentLocation: () => AppUtil.getCurrentLocation(),
    currentPosition: () => deviceLocation.getCurrentPosition(),
    reverseGeocode: (latitude, longitude) => deviceLocation.reverseGeocode(latitude, longitude),
  },
  session: {
    getPushToken: () => PushNotificationsManager.getToken(),
    getAppVersion: () => AppUtil.getAppVersion(),
    platform: getPlatform(),
  },
};
