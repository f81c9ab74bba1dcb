import type { SignInLocation, SignInServices } from '../bloc/login/sign_in_services';
import { User } from '../model/user';
import { FakeAppEvents } from '../platform/app_events/fake';
import { fakeDeviceInfo } from '../platform/device_info/fake';
import { fakeFacebookLogin } from '../platform/facebook_login/fake';
import { fakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { fakeImagePicker } from '../platform/image_picker/fake';
import { type DevicePosition, type Placemark, placemarkOf } from '../platform/location/types';
import { fakeSmsCodeReader } from '../platform/sms_code_reader/fake';
import { jsonObject } from './json_fixture';
import { USER_JSON } from './reply_fixtures';

/** The user a verified code gives; its token is "user-token". */
export const VERIFIED_USER = User.fromJson(jsonObject(USER_JSON));

export const DELHI: DevicePosition = { latitude: 28.6315, longitude: 77.2167 };

export function placemark(isoCountryCode: string): Placemark {
  return placemarkOf({ isoCountryCode });
}

/** A device at `position` (0, 0: no fix yet) whose address is in `country`; records the calls. */
export function fakeSignInLocation(
  options: { position?: DevicePosition; country?: string; fresh?: DevicePosition } = {},
) {
  let last = options.position ?? DELHI;
  const fake = {
    calls: [] as string[],
    failing: null as string | null,
    placemarks: [placemark(options.country ?? 'IN')],
    current: (): Promise<DevicePosition> => Promise.resolve(options.fresh ?? DELHI),
    step(name: string) {
      fake.calls.push(name);
      if (fake.failing === name) throw new Error(`${name} failed`);
    },
    async checkLocationServiceAndPermission() {
      fake.step('permission');
    },
    async getLocationService() {
      fake.step('service');
      return true;
    },
    lastCoordinates: () => last,
    async getCurrentLocation() {
      fake.step('fix');
      last = options.fresh ?? DELHI;
    },
    currentPosition: () => {
      fake.calls.push('position');
      return fake.current();
    },
    async reverseGeocode() {
      fake.step('geocode');
      return fake.placemarks;
    },
  };
  return fake satisfies SignInLocation;
}

/** Every sign-in service as a fake the test can script and read back. */
export function fakeSignInServices() {
  return {
    smsCodeReader: fakeSmsCodeReader(),
    googleSignIn: fakeGoogleSignIn(),
    facebookLogin: fakeFacebookLogin(),
    imagePicker: fakeImagePicker(),
    appEvents: new FakeAppEvents(),
    deviceInfo: fakeDeviceInfo(),
    location: fakeSignInLocation(),
    session: {
      getPushToken: async (): Promise<string | null> => 'push-1',
      getAppVersion: async () => '6.5.0',
      platform: 'Android',
    },
  } satisfies SignInServices;
}

export type FakeSignInServices = ReturnType<typeof fakeSignInServices>;
