import type { JsonValue } from '../core/json';
import { flagText } from './frame_operations';
import { OrderProviderOperations } from './order_provider_operations';

/** Sign-in and account operations. No form value or reply of these is ever logged. */
export class AccountProviderOperations extends OrderProviderOperations {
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
