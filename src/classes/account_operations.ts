import { asObject, reqBool, reqString } from '../core/json_readers';
import { LoginStatus } from '../model/login_status';
import type { Profile } from '../model/profile';
import type { RegisterPost } from '../model/register_post';
import { User } from '../model/user';
import type { Envelope, ReplyMessage } from './envelope';
import { operation } from './operation';
import { flagText, type FileField } from './request_frame';

function loginStatus(reply: Envelope, status: boolean): LoginStatus {
  return new LoginStatus({ message: reqString(reply.json, 'msg'), status });
}

/** The existence checks: a refusal throws, an answer says whether the account exists. */
function existence(reply: Envelope): LoginStatus {
  if (!reply.isSuccess) throw reply.generalException();
  const exists = reqBool(asObject(reply.details, 'details'), 'is_exist');
  return loginStatus(reply, exists);
}

function userOrMessage(reply: Envelope): User | ReplyMessage {
  return reply.isSuccess ? User.fromJson(asObject(reply.details, 'details')) : reply.msg;
}

function confirmed(reply: Envelope): true {
  if (!reply.isSuccess) throw reply.appException();
  return true;
}

/** Sign-in and account operations. No form value or reply of these is ever logged. */
export const accountOperations = {
  /** The back end answers a stale token with `is_exist` false, whatever its `code`. */
  checkTokenValid: operation({
    request: (frame, token: string, deviceId: string, devicePlatform: string, appVersion: string) =>
      frame.post('apiRest', 'check', [
        ['client_token', token],
        ['device_id', deviceId],
        ['device_platform', devicePlatform],
        ['app_version', appVersion],
      ]),
    read: (reply): User | ReplyMessage => {
      const details = asObject(reply.details, 'details');
      return reqBool(details, 'is_exist') ? User.fromJson(details) : reply.msg;
    },
  }),

  checkPhoneExist: operation({
    request: (frame, phone: string, otpSignature: string) =>
      frame.post('apiRest', 'checkMobileExist', [
        ['contact_phone', phone],
        ['otp_signature', otpSignature],
      ]),
    read: existence,
  }),

  checkEmailExist: operation({
    request: (frame, email: string) => frame.post('apiRest', 'checkEmailExist', [['email', email]]),
    read: existence,
  }),

  loginByEmail: operation({
    request: (frame, phone: string, email: string, password: string, otpSignature: string) =>
      frame.post('apiRest', 'checkAccount', [
        ['contact_phone', phone],
        ['email_address', email],
        ['password', password],
        ['otp_signature', otpSignature],
      ]),
    read: (reply) => {
      if (!reply.isSuccess) throw reply.appException();
      return loginStatus(reply, true);
    },
  }),

  forgotPassword: operation({
    request: (frame, email: string) =>
      frame.get('apiRest', 'forgotPassword', [['email_address', email]]),
    read: (reply) => {
      if (!reply.isSuccess) throw reply.generalException();
      return loginStatus(reply, true);
    },
  }),

  /**
   * A picked avatar goes as the file part `file`; a sign-in picture address only without one. A
   * refused registration is an answer, not a failure.
   */
  register: operation({
    request: (frame, registration: RegisterPost, otpSignature: string) => {
      const { avatar, imageUrl } = registration;
      const files: FileField[] = avatar != null ? [['file', avatar]] : [];
      return frame.post(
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
    },
    read: (reply) => loginStatus(reply, reply.isSuccess),
  }),

  verifyOtp: operation({
    request: (
      frame,
      phone: string,
      code: string,
      deviceId: string,
      devicePlatform: string,
      appVersion: string,
    ) =>
      frame.post(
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
      ),
    read: userOrMessage,
  }),

  /** Without a new avatar the back end expects `file` as an empty text field. */
  saveProfile: operation({
    request: (frame, token: string, profile: Profile) => {
      const { avatar } = profile;
      return frame.post(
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
    },
    read: userOrMessage,
  }),

  requestOtpChangeContactPhone: operation({
    request: (
      frame,
      phone: string,
      otpSignature: string,
      isDefault: boolean,
      token: string,
      saveProfile: boolean,
    ) =>
      frame.post('apiRest', 'sendOtp', [
        ['client_token', token],
        ['contact_phone', phone],
        ['otp_signature', otpSignature],
        ['is_default', flagText(isDefault)],
        ['save_profile', flagText(saveProfile)],
      ]),
    read: confirmed,
  }),

  verifyOtpChangeContactPhone: operation({
    request: (frame, phone: string, code: string, isDefault: boolean, token: string) =>
      frame.post('apiRest', 'changeDefaultContact', [
        ['client_token', token],
        ['contact_phone', phone],
        ['code', code],
        ['is_default', flagText(isDefault)],
      ]),
    read: confirmed,
  }),
};
