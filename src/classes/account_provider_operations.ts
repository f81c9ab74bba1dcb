import type { JsonValue } from '../core/json';
import type { Profile } from '../model/profile';
import type { RegisterPost } from '../model/register_post';
import { flagText, type FileField } from './frame_operations';
import { HomeProviderOperations } from './home_provider_operations';

/** Sign-in and account operations. No form value or reply of these is ever logged. */
export class AccountProviderOperations extends HomeProviderOperations {
  checkTokenValid(
    token: string,
    deviceId: string,
    devicePlatform: string,
    appVersion: string,
  ): Promise<JsonValue> {
    return this.post('apiRest', 'check', [
      ['client_token', token],
      ['device_id', deviceId],
      ['device_platform', devicePlatform],
      ['app_version', appVersion],
    ]);
  }

  checkPhoneExist(phone: string, otpSignature: string): Promise<JsonValue> {
    return this.post('apiRest', 'checkMobileExist', [
      ['contact_phone', phone],
      ['otp_signature', otpSignature],
    ]);
  }

  checkEmailExist(email: string): Promise<JsonValue> {
    return this.post('apiRest', 'checkEmailExist', [['email', email]]);
  }

  loginByEmail(
    phone: string,
    email: string,
    password: string,
    otpSignature: string,
  ): Promise<JsonValue> {
    return this.post('apiRest', 'checkAccount', [
      ['contact_phone', phone],
      ['email_address', email],
      ['password', password],
      ['otp_signature', otpSignature],
    ]);
  }

  forgotPassword(email: string): Promise<JsonValue> {
    return this.get('apiRest', 'forgotPassword', [['email_address', email]]);
  }

  /** A picked avatar goes as the file part `file`; a sign-in picture address only without one. */
  register(registration: RegisterPost, otpSignature: string): Promise<JsonValue> {
    const { avatar, imageUrl } = registration;
    const files: FileField[] = avatar != null ? [['file', avatar]] : [];
    return this.post(
      'apiRest',
      'register',
      [
        ['email_address', registration.email],
        ['contact_phone', registration.phone],
        ['referral_code', registration.isUseReferral ? registration.referral : ''],
        ['full_name', registration.name],
        ['country_code', registration.countryCode],
        ['loc_name', registration.location?.location],
        ['device_id', registration.deviceId],
        ['app_version', registration.appVersion],
        ['device_platform', registration.devicePlatform],
        ['otp_signature', otpSignature],
        ['image_url', avatar == null && imageUrl ? imageUrl : null],
      ],
      { files },
    );
  }

  verifyOtp(
    phone: string,
    code: string,
    deviceId: string,
    devicePlatform: string,
    appVersion: string,
  ): Promise<JsonValue> {
    return this.post(
      'apiRestV2',
      'verifyOtp',
      [
        ['contact_phone', phone],
        ['code', code],
        ['device_id', deviceId],
        ['device_platform', devicePlatform],
        ['app_version', appVersion],
      ],
      { logTransportFailure: true },
    );
  }

  /** Without a new avatar the back end expects `file` as an empty text field. */
  saveProfile(token: string, profile: Profile): Promise<JsonValue> {
    const { avatar } = profile;
    return this.post(
      'apiRest',
      'saveProfile',
      [
        ['client_token', token],
        ['full_name', profile.name],
        ['contact_phone', profile.phone],
        ['loc_name', profile.location.location],
        ['country_code', profile.countryCode],
        ['password', ''],
        ['file', avatar == null ? '' : null],
      ],
      { files: avatar == null ? [] : [['file', avatar]] },
    );
  }

  requestOtpChangeContactPhone(
    phone: string,
    otpSignature: string,
    isDefault: boolean,
    token: string,
    saveProfile: boolean,
  ): Promise<JsonValue> {
    return this.post('apiRest', 'sendOtp', [
      ['client_token', token],
      ['contact_phone', phone],
      ['otp_signature', otpSignature],
      ['is_default', flagText(isDefault)],
      ['save_profile', flagText(saveProfile)],
    ]);
  }

  verifyOtpChangeContactPhone(
    phone: string,
    code: string,
    isDefault: boolean,
    token: string,
  ): Promise<JsonValue> {
    return this.post('apiRest', 'changeDefaultContact', [
      ['client_token', token],
      ['contact_phone', phone],
      ['code', code],
      ['is_default', flagText(isDefault)],
    ]);
  }
}
