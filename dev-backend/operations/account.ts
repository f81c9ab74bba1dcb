import { LOCATIONS, type CountryId } from '../fixtures/locations';
import { signedIn, type Context, type Operation } from '../operation';
import { checkedPicture } from '../pictures';
import { userJson } from '../records';
import { checkCodeMayBeSent, sendCode, takeCode } from '../one_time_codes';
import type { UserState } from '../store';
import { Refusal, success, type UploadedFile } from '../wire';

function byPhone(context: Context, phone: string): UserState | undefined {
  return context.store.findUser((user) => user.phone === phone);
}

function byEmail(context: Context, email: string): UserState | undefined {
  const wanted = email.trim().toLowerCase();
  return context.store.findUser((user) => user.email.toLowerCase() === wanted);
}

function countryOfPhone(phone: string): CountryId {
  return phone.startsWith('+65') ? '196' : '101';
}

/** A picked avatar must come as a file part holding a picture. */
function avatarUpload(context: Context, file: UploadedFile): string {
  return context.store.addUpload(checkedPicture(file, 'avatar'));
}

/** A picture address every app may load: no script, no file of the device. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const check: Operation = {
  method: 'POST',
  token: 'optional',
  fields: { client_token: 'any', device_id: 'any', device_platform: 'any', app_version: 'any' },
  // The app reads `is_exist` whatever the code says.
  refusalDetails: { is_exist: false },
  handle(context) {
    if (!context.caller) {
      return {
        code: 0,
        msg: 'Your session has expired. Please sign in again.',
        details: { is_exist: false },
      };
    }
    return success(userJson(context.caller, context.token, context.origin), 'Welcome back');
  },
};

const checkMobileExist: Operation = {
  method: 'POST',
  token: 'none',
  fields: { contact_phone: 'phone', otp_signature: 'any' },
  handle(context) {
    const phone = context.input.text('contact_phone');
    const user = byPhone(context, phone);
    if (!user) return success({ is_exist: false }, 'There is no account with this number yet');
    sendCode(context, phone, { purpose: 'sign-in', userId: user.id });
    return success({ is_exist: true }, `We have sent a one-time code to ${phone}`);
  },
};

const checkEmailExist: Operation = {
  method: 'POST',
  token: 'none',
  fields: { email: 'email' },
  handle(context) {
    const exists = byEmail(context, context.input.text('email')) !== undefined;
    return success(
      { is_exist: exists },
      exists ? 'Enter your password to sign in' : 'There is no account with this e-mail address',
    );
  },
};

const checkAccount: Operation = {
  method: 'POST',
  token: 'none',
  fields: {
    contact_phone: 'phone',
    email_address: 'email',
    password: 'text',
    otp_signature: 'any',
  },
  handle(context) {
    const { input } = context;
    const user = byEmail(context, input.text('email_address'));
    if (!user || user.password !== input.text('password')) {
      throw new Refusal('The e-mail address or the password is wrong');
    }
    const phone = input.text('contact_phone');
    const owner = byPhone(context, phone);
    if (owner && owner.id !== user.id) throw new Refusal('This number belongs to another account');
    sendCode(context, phone, { purpose: 'sign-in', userId: user.id });
    return success('', `We have sent a one-time code to ${phone}`);
  },
};

const forgotPassword: Operation = {
  method: 'GET',
  token: 'none',
  fields: { email_address: 'email' },
  handle(context) {
    const email = context.input.text('email_address');
    if (!byEmail(context, email)) throw new Refusal('There is no account with this e-mail address');
    context.settings.log(`[dev-backend] Password-reset mail "sent" to ${email}`);
    return success('', `We have sent a link to reset your password to ${email}`);
  },
};

const register: Operation = {
  method: 'POST',
  token: 'none',
  fields: {
    email_address: 'email',
    contact_phone: 'phone',
    referral_code: 'any',
    full_name: 'text',
    country_code: 'text',
    loc_name: 'optional',
    device_id: 'any',
    app_version: 'any',
    device_platform: 'any',
    otp_signature: 'any',
    image_url: 'optional',
  },
  files: { file: 'optional' },
  handle(context) {
    const { input, store } = context;
    const email = input.text('email_address');
    const phone = input.text('contact_phone');
    if (input.has('file')) throw new Refusal('The field "file" must be a file');
    if (byEmail(context, email))
      throw new Refusal('An account with this e-mail address exists already');
    if (byPhone(context, phone)) throw new Refusal('An account with this number exists already');
    // Before the account is made, so that a refused code leaves no account behind.
    checkCodeMayBeSent(context, phone);
    const referral = input.optional('referral_code');
    if (
      referral &&
      !store.findUser((u) => u.referralCode.toLowerCase() === referral.toLowerCase())
    ) {
      throw new Refusal(`The referral code ${referral} is not valid`);
    }
    const [file] = input.files('file');
    const imageUrl = input.optional('image_url');
    if (imageUrl !== undefined && !isWebAddress(imageUrl)) {
      throw new Refusal('The field "image_url" must be an http or https address');
    }
    const countryId = countryOfPhone(phone);
    const locationName = input.optional('loc_name') ?? '';
    const location = LOCATIONS.find((l) => l.location === locationName);
    const user = store.addUser({
      name: input.text('full_name'),
      phone,
      email,
      // Accounts made here sign in with a one-time code only.
      password: '',
      avatar: file
        ? { kind: 'upload', ref: avatarUpload(context, file) }
        : imageUrl
          ? { kind: 'url', ref: imageUrl }
          : { kind: 'image', ref: 'avatar-guest' },
      countryId,
      countryCode: input.text('country_code'),
      locationName,
      lastLocation: location?.address ?? '',
      referralCode: `${input.text('full_name').split(' ')[0].toUpperCase()}${store.users.size + 1}`,
      walletBalance: 0,
      scratchTotal: 0,
      addresses: [],
      cards: [],
      notifications: [],
      verifiedPhones: new Set(),
    });
    sendCode(context, phone, { purpose: 'sign-in', userId: user.id });
    return success('', `Welcome, ${user.name}! We have sent a one-time code to ${phone}`);
  },
};

const verifyOtp: Operation = {
  method: 'POST',
  token: 'none',
  fields: {
    contact_phone: 'phone',
    code: 'text',
    device_id: 'any',
    device_platform: 'any',
    app_version: 'any',
  },
  handle(context) {
    const phone = context.input.text('contact_phone');
    const pending = takeCode(context, phone, 'sign-in');
    const user = context.store.users.get(pending.userId)!;
    user.phone = phone;
    const token = context.store.newSession(user);
    return success(userJson(user, token, context.origin), 'Signed in');
  },
};

const saveProfile: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    client_token: 'text',
    full_name: 'text',
    contact_phone: 'phone',
    loc_name: 'optional',
    country_code: 'any',
    password: 'empty',
  },
  files: { file: 'optional' },
  handle(context) {
    const user = signedIn(context);
    const { input } = context;
    const [file] = input.files('file');
    if (!file && input.text('file') !== '')
      throw new Refusal('The field "file" must be a file or empty');
    if (file && input.has('file')) throw new Refusal('The field "file" was sent twice');
    if (!file && !input.has('file')) throw new Refusal('The field "file" is missing');
    const phone = input.text('contact_phone');
    if (phone !== user.phone && !user.verifiedPhones.has(phone)) {
      throw new Refusal('Confirm the new number with its one-time code first');
    }
    // The picture is checked first, so a refused one leaves the whole profile as it was.
    const avatar = file ? avatarUpload(context, file) : undefined;
    user.name = input.text('full_name');
    user.phone = phone;
    const locationName = input.optional('loc_name');
    if (locationName !== undefined) user.locationName = locationName;
    if (input.optional('country_code')) user.countryCode = input.text('country_code');
    if (avatar) user.avatar = { kind: 'upload', ref: avatar };
    return success(userJson(user, context.token, context.origin), 'Your profile has been saved');
  },
};

const sendOtp: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    client_token: 'text',
    contact_phone: 'phone',
    otp_signature: 'any',
    is_default: 'flag01',
    save_profile: 'flag01',
  },
  handle(context) {
    const user = signedIn(context);
    const phone = context.input.text('contact_phone');
    const owner = byPhone(context, phone);
    if (owner && owner.id !== user.id) throw new Refusal('This number belongs to another account');
    sendCode(context, phone, {
      purpose: 'contact',
      userId: user.id,
      isDefault: context.input.text('is_default') === '1',
      saveProfile: context.input.text('save_profile') === '1',
    });
    return success('', `We have sent a one-time code to ${phone}`);
  },
};

const changeDefaultContact: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', contact_phone: 'phone', code: 'text', is_default: 'flag01' },
  handle(context) {
    const user = signedIn(context);
    const phone = context.input.text('contact_phone');
    const pending = takeCode(context, phone, 'contact');
    if (pending.userId !== user.id) throw new Refusal(`No code has been sent to ${phone}`);
    user.verifiedPhones.add(phone);
    if (context.input.text('is_default') === '1') user.phone = phone;
    return success('', 'Your number has been confirmed');
  },
};

export const ACCOUNT_OPERATIONS: Record<string, Operation> = {
  'apiRest/check': check,
  'apiRest/checkMobileExist': checkMobileExist,
  'apiRest/checkEmailExist': checkEmailExist,
  'apiRest/checkAccount': checkAccount,
  'apiRest/forgotPassword': forgotPassword,
  'apiRest/register': register,
  'apiRestV2/verifyOtp': verifyOtp,
  'apiRest/saveProfile': saveProfile,
  'apiRest/sendOtp': sendOtp,
  'apiRest/changeDefaultContact': changeDefaultContact,
};
