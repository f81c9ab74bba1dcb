import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JsonTypeError } from '../core/json_readers';
import { Location } from '../model/location';
import { LoginStatus } from '../model/login_status';
import { Profile } from '../model/profile';
import { RegisterPost } from '../model/register_post';
import { User } from '../model/user';
import { UploadFileError } from '../platform/file_upload/types';
import {
  describeOperations,
  getFrom,
  postTo,
  useOperationServer,
  type OperationRow,
  type RefusalRow,
} from '../test/operation_table';
import { ok, USER_JSON } from '../test/reply_fixtures';
import { AppException, GeneralException } from './app_exceptions';

const folder = mkdtempSync(join(tmpdir(), 'avatar-'));
const AVATAR = join(folder, 'me.png');
writeFileSync(AVATAR, Buffer.alloc(1234, 7));
const AVATAR_PART = { field: 'file', name: 'me.png', type: 'application/octet-stream', size: 1234 };

const DELHI = new Location({
  address: 'CP',
  location: 'New Delhi',
  countryId: '101',
  locationName: null,
});

function registration(changes: Partial<ConstructorParameters<typeof RegisterPost>[0]> = {}) {
  return new RegisterPost({
    countryCode: 'IN',
    appVersion: '6.5',
    devicePlatform: 'Android',
    deviceId: 'push-1',
    referral: 'FRIEND10',
    location: DELHI,
    email: 'asha+1@example.com',
    name: 'Asha',
    imageUrl: null,
    avatar: null,
    phone: '+919876543210',
    isUseReferral: true,
    source: 'email',
    ...changes,
  });
}

function registrationFields(
  referral: string,
  tail: readonly (readonly [string, string])[] = [],
): (readonly [string, string])[] {
  return [
    ['email_address', 'asha+1@example.com'],
    ['contact_phone', '+919876543210'],
    ['referral_code', referral],
    ['full_name', 'Asha'],
    ['country_code', 'IN'],
    ['loc_name', 'New Delhi'],
    ['device_id', 'push-1'],
    ['app_version', '6.5'],
    ['device_platform', 'Android'],
    ['otp_signature', 'sig'],
    ...tail,
  ];
}

function profile(avatar: string | null, location = DELHI) {
  return new Profile({ name: 'Asha', phone: '+919876543210', avatar, location, countryCode: 'IN' });
}

function profileFields(locName: string | null, tail: [string, string][]): [string, string][] {
  return [
    ['client_token', 'tok'],
    ['full_name', 'Asha'],
    ['contact_phone', '+919876543210'],
    ...(locName === null ? [] : ([['loc_name', locName]] as [string, string][])),
    ['country_code', 'IN'],
    ['password', ''],
    ...tail,
  ];
}

const EXISTS = ok('{"is_exist":true}', 'Account found');
const USER_RESULT = {
  name: 'Asha',
  token: 'user-token',
  hasAddressBook: true,
  defaultAddress: null,
};

const rows: OperationRow[] = [
  {
    operation: 'checkTokenValid',
    call: (r) => r.checkTokenValid('tok', 'push-1', 'Ios', '6.5'),
    request: postTo('apiRest/check', [
      ['client_token', 'tok'],
      ['device_id', 'push-1'],
      ['device_platform', 'Ios'],
      ['app_version', '6.5'],
    ]),
    success: ok(USER_JSON.replace('{', '{"is_exist":true,')),
    resultType: User,
    result: USER_RESULT,
  },
  {
    operation: 'checkPhoneExist',
    call: (r) => r.checkPhoneExist('+919876543210', 'sig'),
    request: postTo('apiRest/checkMobileExist', [
      ['contact_phone', '+919876543210'],
      ['otp_signature', 'sig'],
    ]),
    success: EXISTS,
    resultType: LoginStatus,
    result: { message: 'Account found', status: true },
  },
  {
    operation: 'checkEmailExist',
    call: (r) => r.checkEmailExist('asha@example.com'),
    request: postTo('apiRest/checkEmailExist', [['email', 'asha@example.com']]),
    success: ok('{"is_exist":false}', 'No account'),
    resultType: LoginStatus,
    result: { message: 'No account', status: false },
  },
  {
    operation: 'loginByEmail',
    call: (r) => r.loginByEmail('+919876543210', 'asha@example.com', 'pa&ss=word', 'sig'),
    request: postTo('apiRest/checkAccount', [
      ['contact_phone', '+919876543210'],
      ['email_address', 'asha@example.com'],
      ['password', 'pa&ss=word'],
      ['otp_signature', 'sig'],
    ]),
    success: ok('""', 'Welcome back'),
    result: { message: 'Welcome back', status: true },
  },
  {
    operation: 'forgotPassword',
    call: (r) => r.forgotPassword('asha+1@example.com'),
    request: getFrom('apiRest/forgotPassword', [['email_address', 'asha+1@example.com']]),
    success: ok('""', 'Mail sent'),
    result: { message: 'Mail sent', status: true },
  },
  {
    operation: 'register (with an avatar: a file part, no image_url)',
    call: (r) => r.register(registration({ avatar: AVATAR, imageUrl: 'https://pic' }), 'sig'),
    request: postTo('apiRest/register', registrationFields('FRIEND10'), [AVATAR_PART]),
    success: ok('""', 'Registered'),
    result: { message: 'Registered', status: true },
  },
  {
    operation: 'verifyOtp',
    call: (r) => r.verifyOtp('+919876543210', '4321', 'push-1', 'Android', '6.5'),
    request: postTo('apiRestV2/verifyOtp', [
      ['contact_phone', '+919876543210'],
      ['code', '4321'],
      ['device_id', 'push-1'],
      ['device_platform', 'Android'],
      ['app_version', '6.5'],
    ]),
    success: ok(USER_JSON),
    resultType: User,
    result: USER_RESULT,
  },
  {
    operation: 'saveProfile (with an avatar)',
    call: (r) => r.saveProfile('tok', profile(AVATAR)),
    request: postTo('apiRest/saveProfile', profileFields('New Delhi', []), [AVATAR_PART]),
    success: ok(USER_JSON),
    resultType: User,
    result: USER_RESULT,
  },
  {
    operation: 'requestOtpChangeContactPhone',
    call: (r) => r.requestOtpChangeContactPhone('+6591234567', 'sig', false, 'tok', true),
    request: postTo('apiRest/sendOtp', [
      ['client_token', 'tok'],
      ['contact_phone', '+6591234567'],
      ['otp_signature', 'sig'],
      ['is_default', '0'],
      ['save_profile', '1'],
    ]),
    success: ok('""'),
    result: true,
  },
  {
    operation: 'verifyOtpChangeContactPhone',
    call: (r) => r.verifyOtpChangeContactPhone('+6591234567', '1234', true, 'tok'),
    request: postTo('apiRest/changeDefaultContact', [
      ['client_token', 'tok'],
      ['contact_phone', '+6591234567'],
      ['code', '1234'],
      ['is_default', '1'],
    ]),
    success: ok('""'),
    result: true,
  },
];

const REFUSED = 'Refused by the back end';
const refusals: RefusalRow[] = [
  {
    operation: 'checkTokenValid (is_exist false, even with code 1)',
    call: (r) => r.checkTokenValid('tok', '', '', '6.5'),
    refusal: ok('{"is_exist":false}', 'Session expired'),
    outcome: { returns: 'Session expired' },
  },
  {
    operation: 'checkPhoneExist',
    call: (r) => r.checkPhoneExist('+91', 'sig'),
    outcome: { throws: GeneralException, text: `Exception: ${REFUSED}` },
  },
  {
    operation: 'checkEmailExist',
    call: (r) => r.checkEmailExist('a@b'),
    outcome: { throws: GeneralException, text: `Exception: ${REFUSED}` },
  },
  {
    operation: 'loginByEmail',
    call: (r) => r.loginByEmail('+91', 'a@b', 'pw', 'sig'),
    outcome: { throws: AppException, text: REFUSED },
  },
  {
    operation: 'forgotPassword',
    call: (r) => r.forgotPassword('a@b'),
    outcome: { throws: GeneralException, text: `Exception: ${REFUSED}` },
  },
  {
    operation: 'register',
    call: (r) => r.register(registration(), 'sig'),
    outcome: { returns: new LoginStatus({ message: REFUSED, status: false }) },
  },
  {
    operation: 'verifyOtp',
    call: (r) => r.verifyOtp('+91', '1', '', '', '6.5'),
    outcome: { returns: REFUSED },
  },
  {
    operation: 'saveProfile',
    call: (r) => r.saveProfile('tok', profile(null)),
    outcome: { returns: REFUSED },
  },
  {
    operation: 'requestOtpChangeContactPhone',
    call: (r) => r.requestOtpChangeContactPhone('+91', 'sig', true, 'tok', false),
    outcome: { throws: AppException, text: REFUSED },
  },
  {
    operation: 'verifyOtpChangeContactPhone',
    call: (r) => r.verifyOtpChangeContactPhone('+91', '1', true, 'tok'),
    outcome: { throws: AppException, text: REFUSED },
  },
];

describeOperations('sign-in and account operations', rows, refusals);

describe('the account requests in detail', () => {
  const { server, repository } = useOperationServer();

  it.each([
    ['no avatar and no picture address: neither file nor image_url', {}, 'FRIEND10', []],
    ['no avatar and an empty picture address: neither', { imageUrl: '' }, 'FRIEND10', []],
    [
      'no avatar and a picture address: image_url',
      { imageUrl: 'https://pic/1.jpg' },
      'FRIEND10',
      [['image_url', 'https://pic/1.jpg']],
    ],
    ['the referral switched off: an empty referral_code', { isUseReferral: false }, '', []],
  ] as const)('register with %s', async (_title, changes, referral, tail) => {
    server.replyJson(ok('""', 'Registered'));
    await repository().register(registration(changes), 'sig');
    expect(server.last.fields).toEqual(registrationFields(referral, tail));
    expect(server.last.files).toEqual([]);
  });

  it('register without a location sends no loc_name', async () => {
    server.replyJson(ok('""', 'Registered'));
    await repository().register(registration({ location: null }), 'sig');
    expect(server.last.fields.map(([key]) => key)).not.toContain('loc_name');
  });

  it('saveProfile without an avatar sends file as an empty field; no location name, no loc_name', async () => {
    server.replyJson(ok(USER_JSON));
    await repository().saveProfile('tok', profile(null, Location.ofAddress('CP')));
    expect(server.last.fields).toEqual(profileFields(null, [['file', '']]));
    expect(server.last.files).toEqual([]);
  });

  it.each([
    [
      'register',
      () => repository().register(registration({ avatar: join(folder, 'gone.png') }), 'sig'),
    ],
    ['saveProfile', () => repository().saveProfile('tok', profile(join(folder, 'gone.png')))],
  ])('%s with an unreadable avatar fails before anything is sent', async (_name, call) => {
    const error = await call().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(UploadFileError);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [
      'checkTokenValid with details an empty text',
      ok('""'),
      (r: R) => r.checkTokenValid('t', '', '', ''),
    ],
    [
      'checkTokenValid without is_exist',
      '{"code":0,"details":{}}',
      (r: R) => r.checkTokenValid('t', '', '', ''),
    ],
    [
      'checkPhoneExist with a number msg',
      '{"code":1,"msg":5,"details":{"is_exist":true}}',
      (r: R) => r.checkPhoneExist('p', 's'),
    ],
    [
      'register refused without a text msg',
      '{"code":0}',
      (r: R) => r.register(registration(), 's'),
    ],
    [
      'verifyOtp with a user missing its email',
      ok(USER_JSON.replace('"email":"asha@example.com",', '')),
      (r: R) => r.verifyOtp('p', 'c', '', '', ''),
    ],
  ])('%s fails with a type error', async (_title, reply, call) => {
    server.replyJson(reply);
    await expect(call(repository())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('checkTokenValid returns the user when is_exist is true, even with code 0', async () => {
    server.replyJson(
      `{"code":0,"msg":"x","details":${USER_JSON.replace('{', '{"is_exist":true,')}}`,
    );
    await expect(repository().checkTokenValid('t', '', '', '')).resolves.toBeInstanceOf(User);
  });
});

type R = ReturnType<ReturnType<typeof useOperationServer>['repository']>;
