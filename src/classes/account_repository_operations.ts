import { asObject, reqBool, reqString } from '../core/json_readers';
import { LoginStatus } from '../model/login_status';
import type { Profile } from '../model/profile';
import type { RegisterPost } from '../model/register_post';
import { User } from '../model/user';
import { Envelope } from './envelope';
import type { ReplyMessage } from './frame_operations';
import { HomeRepositoryOperations } from './home_repository_operations';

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

/** Sign-in and account operations. */
export class AccountRepositoryOperations extends HomeRepositoryOperations {
  /** The back end answers a stale token with `is_exist` false, whatever its `code`. */
  async checkTokenValid(
    token: string,
    deviceId: string,
    devicePlatform: string,
    appVersion: string,
  ): Promise<User | ReplyMessage> {
    const reply = new Envelope(
      await this.dataProvider.checkTokenValid(token, deviceId, devicePlatform, appVersion),
    );
    const details = asObject(reply.details, 'details');
    return reqBool(details, 'is_exist') ? User.fromJson(details) : reply.msg;
  }

  async checkPhoneExist(phone: string, otpSignature: string): Promise<LoginStatus> {
    return existence(new Envelope(await this.dataProvider.checkPhoneExist(phone, otpSignature)));
  }

  async checkEmailExist(email: string): Promise<LoginStatus> {
    return existence(new Envelope(await this.dataProvider.checkEmailExist(email)));
  }

  async loginByEmail(
    phone: string,
    email: string,
    password: string,
    otpSignature: string,
  ): Promise<LoginStatus> {
    const reply = new Envelope(
      await this.dataProvider.loginByEmail(phone, email, password, otpSignature),
    );
    if (!reply.isSuccess) throw reply.appException();
    return loginStatus(reply, true);
  }

  async forgotPassword(email: string): Promise<LoginStatus> {
    const reply = new Envelope(await this.dataProvider.forgotPassword(email));
    if (!reply.isSuccess) throw reply.generalException();
    return loginStatus(reply, true);
  }

  /** A refused registration is an answer, not a failure. */
  async register(registration: RegisterPost, otpSignature: string): Promise<LoginStatus> {
    const reply = new Envelope(await this.dataProvider.register(registration, otpSignature));
    return loginStatus(reply, reply.isSuccess);
  }

  async verifyOtp(
    phone: string,
    code: string,
    deviceId: string,
    devicePlatform: string,
    appVersion: string,
  ): Promise<User | ReplyMessage> {
    return userOrMessage(
      new Envelope(
        await this.dataProvider.verifyOtp(phone, code, deviceId, devicePlatform, appVersion),
      ),
    );
  }

  async saveProfile(token: string, profile: Profile): Promise<User | ReplyMessage> {
    return userOrMessage(new Envelope(await this.dataProvider.saveProfile(token, profile)));
  }

  async requestOtpChangeContactPhone(
    phone: string,
    otpSignature: string,
    isDefault: boolean,
    token: string,
    saveProfile: boolean,
  ): Promise<true> {
    const reply = new Envelope(
      await this.dataProvider.requestOtpChangeContactPhone(
        phone,
        otpSignature,
        isDefault,
        token,
        saveProfile,
      ),
    );
    if (!reply.isSuccess) throw reply.appException();
    return true;
  }

  async verifyOtpChangeContactPhone(
    phone: string,
    code: string,
    isDefault: boolean,
    token: string,
  ): Promise<true> {
    const reply = new Envelope(
      await this.dataProvider.verifyOtpChangeContactPhone(phone, code, isDefault, token),
    );
    if (!reply.isSuccess) throw reply.appException();
    return true;
  }
}
