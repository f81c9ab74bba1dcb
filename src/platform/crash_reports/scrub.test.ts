import { forgetLiveSecrets, noteLiveSecret } from './live_secrets';
import { FILTERED, isSecretName, scrub, scrubText } from './scrub';

const SECRET = 'S3cr3t-v4lue';

// The secrets this run holds: a session token, the last one-time code, a gateway secret key and a
// payment's client secret.
const TOKEN = 'f3a9c1d27be84e05a6c9d3b1e7f20a4c5b6d8e9f01a2b3c4';
const OTP = '482913';
const STRIPE_SECRET = 'sk_test_51HxKovaspire0secret0key';
const CLIENT_SECRET = 'pi_3Nx1kL2eZvKYlo2C0abc_secret_XyZ987654321';
const LIVE = [TOKEN, OTP, STRIPE_SECRET, CLIENT_SECRET];

beforeEach(() => {
  forgetLiveSecrets();
  for (const secret of LIVE) noteLiveSecret(secret);
});

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

function uEscaped(text: string): string {
  return [...text].map((char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
}

function htmlEscaped(text: string): string {
  return text.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function multipart(name: string, value: string): string {
  return [
    '--xYzZY',
    `Content-Disposition: form-data; name="${name}"`,
    '',
    value,
    '--xYzZY',
    'Content-Disposition: form-data; name="page"',
    '',
    '2',
    '--xYzZY--',
  ].join('\r\n');
}

/** Nothing of any value may be left, and the text around must still say what happened. */
function expectMasked(text: string, leaks: readonly string[], kept?: string): void {
  const scrubbed = scrubText(text);
  for (const leak of leaks) expect(scrubbed).not.toContain(leak);
  expect(scrubbed).toContain(FILTERED);
  if (kept !== undefined) expect(scrubbed).toContain(kept);
}

describe('scrubText: the secrets this run holds, by value, however they are written', () => {
  it.each<[string, string, string?]>([
    ['in free text', `session ${TOKEN} expired`, 'expired'],
    ['in a path segment', `GET /mobileapp/sessions/${TOKEN}/orders failed`, '/orders failed'],
    ['in list form in a query', `a=1&client_token[]=${TOKEN}&page=2`, 'page=2'],
    ['in list form, percent-encoded', `client_token%5B%5D=${TOKEN}`],
    ['under a \\u-escaped name', `{"\\u0074oken":"${TOKEN}"}`],
    ['\\u-escaped whole', `{"note":"${uEscaped(TOKEN)}"}`],
    ['in HTML-escaped JSON', htmlEscaped(`{"client_token":"${TOKEN}"}`)],
    ['in XML text', `<session><client_token>${TOKEN}</client_token></session>`],
    ['in HTML-escaped XML', htmlEscaped(`<client_token>${TOKEN}</client_token>`)],
    ['in a multipart part', multipart('client_token', TOKEN), 'name="page"'],
    ['in base64 JSON', `state=${base64(`{"client_token":"${TOKEN}"}`)}&x=1`, '&x=1'],
    ['base64 alone', `x-session: ${base64(TOKEN)}`],
    ['in a list-form field', `[["client_token", "${TOKEN}"], ["page", "2"]]`, '"page", "2"'],
    ['as a named value', `{"name": "client_token", "value": "${TOKEN}"}`],
    ['percent-encoded twice', `next=${encodeURIComponent(encodeURIComponent(`/x?t=${TOKEN}`))}`],
    ['in JSON inside a JSON string', `"{\\"note\\":\\"${TOKEN}\\"}"`],
    ['the one-time code as `code` in a form', `code=${OTP}&contact_phone=x`],
    ['the one-time code as a JSON text', `{"code":"${OTP}"}`],
    ['the one-time code in free text', `Your code ${OTP} was refused`, 'was refused'],
    ['a Stripe secret key in free text', `charging with ${STRIPE_SECRET} failed`],
    ['a client secret in free text', `confirm ${CLIENT_SECRET} failed`],
    [
      'a client secret in a query',
      `/v1/payment_intents/pi_1/confirm?client_secret=${CLIENT_SECRET}`,
    ],
  ])('%s', (_title, text, ...kept) => expectMasked(text, LIVE, kept[0]));

  it('inside an Error’s message and stack', () => {
    const copy = scrub(new TypeError(`session ${TOKEN} expired for ${OTP}`));
    expect(copy.message).toBe(`session ${FILTERED} expired for ${FILTERED}`);
    expect(copy.stack).not.toContain(TOKEN);
  });
});

describe('scrubText: values under secret names', () => {
  // Each form holds SECRET once; nothing of it may be left.
  it.each([
    ['a query', `https://api.example/x?json=true&client_token=${SECRET}&page=2`],
    ['the API key in a query', `/mobileapp/apiRest/x?api_key=${SECRET}`],
    ['an access token', `callback#access_token=${SECRET}&expires_in=3600`],
    ['an auth token', `auth_token=${SECRET}`],
    ['a camel-case session token', `sessionToken=${SECRET}`],
    ['a password', `login failed: password=${SECRET}`],
    ['an upper-case name', `TOKEN=${SECRET}`],
    ['a percent-encoded query inside a query', `next=%2Fx%3Fclient_token%3D${SECRET}%26a%3D1`],
    ['a JSON field', `{"client_token":"${SECRET}","page":1}`],
    ['a JSON field with blanks', `{ "password" : "${SECRET}" }`],
    ['a JSON number', '{"otp": 246810}'],
    ['a JSON field inside a JSON string', `"{\\"client_token\\":\\"${SECRET}\\"}"`],
    ['a single-quoted field', `{'client_token': '${SECRET}'}`],
    ['a log line', `Params: {merchant_id: 5, client_token: ${SECRET}, page: 1}`],
    ['a header line', `Authorization: Bearer ${SECRET}`],
    ['a bearer credential alone', `sent with Bearer ${SECRET} to the API`],
    ['a Stripe secret key', `stripe_secret_key=${SECRET}`],
    ['a Razorpay secret', `"razor_secret":"${SECRET}"`],
    ['a camel-case key', `stripePublishKey: ${SECRET}`],
    ['a bare key', `key=${SECRET}`],
    ['a cookie', `Cookie: ${SECRET}`],
    ['a client secret', `client_secret=${SECRET}`],
    ['a Cashfree token', `{"cashfree_token":"${SECRET}"}`],
    ['a one-time code', `otp=${SECRET}`],
    ['an address inside a field', `{"url":"https://x.example/?token=${SECRET}"}`],
    ['an address inside a message', `Error: GET http://127.0.0.1:8080/?a=1&token=${SECRET} failed`],
    ['a quoted value cut short', `{"client_token":"${SECRET}`],
    ['two secrets in a line', `token=${SECRET}&password=${SECRET}`],
    ['a refresh token', `refresh_token: "${SECRET}"`],
    ['a private key name', `private_key=${SECRET}`],
    ['a pin', 'pin=2468'],
    ['an SMS code', `smsCode: ${SECRET}`],
    ['a verification code', `verification_code=${SECRET}`],
    ['a bare code with a code’s digits', '{"code":"246810"}'],
    ['a pass', `pass=${SECRET}`],
    ['a passcode', `{"passcode":"${SECRET}"}`],
    ['a passphrase', `passphrase: ${SECRET}`],
    ['a card’s security code', `{"cvc":"${SECRET}","cvv":"${SECRET}"}`],
    ['a card number by name', `card_number=${SECRET}&cardNumber=${SECRET}`],
    ['a PAN', `pan: ${SECRET}`],
    ['a secret', `secret=${SECRET}`],
    ['a token in list form', `client_token[]=${SECRET}`],
    ['a password in list form', `[["password", "${SECRET}"]]`],
    ['a password as a named value', `{"name":"password","value":"${SECRET}"}`],
    ['a password in a multipart part', multipart('password', SECRET)],
    ['a password in XML', `<password>${SECRET}</password>`],
    ['a password in HTML-escaped JSON', htmlEscaped(`{"password":"${SECRET}"}`)],
    ['a password under a \\u-escaped name', `{"\\u0070assword":"${SECRET}"}`],
    ['a password in base64 JSON', base64(`{"password":"${SECRET}"}`)],
  ])('%s', (_title, text) => {
    const scrubbed = scrubText(text);
    expect(scrubbed).not.toContain(SECRET);
    expect(scrubbed).not.toContain('246810');
    expect(scrubbed).toContain(FILTERED);
  });

  it('keeps the shape and everything that is not secret', () => {
    expect(scrubText(`{"code":1,"msg":"Sent","details":{"pin":"2468"}}`)).toBe(
      `{"code":1,"msg":"Sent","details":{"pin":"${FILTERED}"}}`,
    );
    expect(scrubText(`session ${TOKEN} expired`)).toBe(`session ${FILTERED} expired`);
    expect(scrubText(`{"client_token":"T","page":1}`)).toBe(
      `{"client_token":"${FILTERED}","page":1}`,
    );
    expect(scrubText('https://x.example/a?json=true&api_key=K&page=2')).toBe(
      `https://x.example/a?json=true&api_key=${FILTERED}&page=2`,
    );
    expect(scrubText('Params: {merchant_id: 5, client_token: T, address: Delhi}')).toBe(
      `Params: {merchant_id: 5, client_token: ${FILTERED}, address: Delhi}`,
    );
    for (const harmless of [
      'TypeError: Network request failed',
      '{"code":1,"msg":"Order #10001 has been placed","details":{"order_id":"10001"}}',
      'delivery_time: 12:00 AM, voucher_code: WELCOME50',
      'http://127.0.0.1:8080/mobileapp/apiRest/placeOrder?json=true',
      // The live one-time code only where it stands alone, not inside another number.
      'Order #4829131 for Rs 482913.50 was placed at 1709786820000',
      `TypeError: Cannot read properties of undefined (reading 'token')`,
      'GET http://127.0.0.1:8080/__dev/images/logo-spice-route-kitchen.svg 404',
      'Spice Route Kitchen delivers up to 15 km away; internationalization',
      'Total 1,250.50 paid; order 10001, 2 items, code 1',
      '{"code":0,"msg":"The code is not right. Please try again.","details":""}',
      'Pincode 110001 near Connaught Place',
      // Numbers that are no card or phone, and an @ that is no address.
      'order 4242424242424241 (fails the Luhn check)',
      'at 1709786820000 ms, 1234567890123 bytes',
      'Rs +5 off, 10 + 20 = 30',
      'see https://kovaspire.com/app and @kovaspire',
    ]) {
      expect(scrubText(harmless)).toBe(harmless);
    }
  });
});

describe('scrubText: secrets and personal data by their shape, under any name or none', () => {
  it.each<[string, string, string[]]>([
    ['a card number', 'paid with 4242424242424242 today', ['4242424242424242']],
    [
      'a card number in groups',
      'card 4242 4242 4242 4242 declined',
      ['4242 4242', '4242424242424242'],
    ],
    ['a card number with dashes', 'card 5555-5555-5555-4444', ['5555-5555']],
    ['an Amex number', '{"n":"378282246310005"}', ['378282246310005']],
    ['a Stripe secret key', 'using sk_live_4eC39HqLyjWDarjtT1zdp7dc', ['4eC39HqLyjWDarjtT1zdp7dc']],
    ['a Stripe publishable key', 'pk_test_TYooMQauvdEDq54NiTphI7jx', ['TYooMQauvdEDq54NiTphI7jx']],
    ['a restricted key', 'rk_live_51Hx0abcdefGHIJ', ['51Hx0abcdefGHIJ']],
    ['a client secret', 'pi_1Dq2f2_secret_kRj4GvXQ9Fz2P8', ['kRj4GvXQ9Fz2P8']],
    [
      'a JWT-like token',
      'id eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U',
      ['eyJzdWIiOiIxMjM0In0', 'dozjgNryP4J3jVmNHl0w5N'],
    ],
    ['a phone number', 'no account for +919876543210', ['9876543210']],
    ['a phone number in groups', 'call +65 9123 4567 now', ['9123 4567']],
    ['a percent-encoded phone number', 'contact_phone=%2B919876543210', ['9876543210']],
    ['an e-mail address', 'no account for asha.verma+1@example.com', ['asha.verma', 'example.com']],
    [
      'the forgot-password address',
      'GET http://127.0.0.1:8080/mobileapp/apiRest/forgotPassword?json=true&api_key=kovaspire&email_address=asha%2B1%40example.com',
      ['asha', 'example.com', 'kovaspire'],
    ],
    [
      'a Basic credential',
      'Authorization: Basic YXNoYTphc2hhLXBhc3MtMQ==',
      ['YXNoYTphc2hhLXBhc3MtMQ'],
    ],
    ['a Bearer credential', 'sent Bearer abc.def-ghi to the API', ['abc.def-ghi']],
  ])('%s', (_title, text, leaks) => expectMasked(text, leaks));

  it('keeps the words around', () => {
    expect(scrubText('paid with 4242424242424242 today')).toBe(`paid with ${FILTERED} today`);
  });
});

describe('isSecretName', () => {
  it.each([
    ['client_token', true],
    ['accessToken', true],
    ['api_key', true],
    ['razorKey', true],
    ['otp_signature', true],
    ['Authorization', true],
    ['smsCode', true],
    ['verification_code', true],
    ['card_number', true],
    ['cvv', true],
    ['passcode', true],
    ['code', false],
    ['footprint', false],
    ['compass', false],
    ['passenger', false],
    ['monkey', false],
    ['voucher_code', false],
    ['keyword', false],
    ['photo', false],
  ])('%s: %p', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('scrub', () => {
  it('masks the session token and keys in fields, addresses and messages, and keeps the rest', () => {
    const event = {
      message: 'POST failed client_token=abc123&address=Delhi',
      request: {
        url: 'http://127.0.0.1:8090/mobileapp/apiRest/x?json=true&api_key=kovaspire',
        data: { client_token: 'abc123', address: 'Delhi', stripe_secret_key: 'sk_live_1' },
      },
      breadcrumbs: [{ data: { token: 't', count: 2, at: null } }],
    };
    expect(scrub(event)).toEqual({
      message: `POST failed client_token=${FILTERED}&address=Delhi`,
      request: {
        url: `http://127.0.0.1:8090/mobileapp/apiRest/x?json=true&api_key=${FILTERED}`,
        data: { client_token: FILTERED, address: 'Delhi', stripe_secret_key: FILTERED },
      },
      breadcrumbs: [{ data: { token: FILTERED, count: 2, at: null } }],
    });
    expect(event.request.data.client_token).toBe('abc123');
  });

  it('masks fields in list form, a one-time code by its shape, and secrets held by value', () => {
    const event = {
      extra: {
        fields: [
          ['client_token', 'unknown-token-1'],
          ['page', '2'],
        ],
        form: [
          { name: 'password', value: 'unknown-pass-1' },
          { name: 'page', value: '2' },
        ],
        verify: { code: 246810, reply: { code: 1, msg: 'Done' } },
        note: `renewed ${TOKEN}`,
      },
    };
    expect(scrub(event)).toEqual({
      extra: {
        fields: [
          ['client_token', FILTERED],
          ['page', '2'],
        ],
        form: [
          { name: 'password', value: FILTERED },
          { name: 'page', value: '2' },
        ],
        verify: { code: FILTERED, reply: { code: 1, msg: 'Done' } },
        note: `renewed ${FILTERED}`,
      },
    });
  });

  it('scrubs an object every time it is reached, and cuts a cycle where it closes', () => {
    const shared = { client_token: SECRET, note: `token=${SECRET}` };
    const looped: Record<string, unknown> = { name: 'x', inner: shared };
    looped.self = looped;
    const event = { a: shared, b: shared, list: [shared, looped], looped };
    const scrubbed = scrub(event);
    expect(JSON.stringify(scrubbed)).not.toContain(SECRET);
    expect(scrubbed.b).toEqual({ client_token: FILTERED, note: `token=${FILTERED}` });
    expect(scrubbed.looped).toEqual({ name: 'x', inner: scrubbed.a, self: '[Circular]' });
  });

  it('scrubs the message, stack and fields of an Error and keeps its class', () => {
    class RequestError extends Error {
      constructor(readonly url: string) {
        super(`GET ${url} failed`);
        this.name = 'RequestError';
      }
    }
    const error = new RequestError(`http://x.example/?client_token=${SECRET}`);
    const scrubbed = scrub({ extra: { error, cause: new Error(`password: ${SECRET}`) } });
    const copy = scrubbed.extra.error;
    expect(copy).toBeInstanceOf(RequestError);
    // A real error, which a console prints with its stack rather than as a bare "Error".
    expect(Object.prototype.toString.call(copy)).toBe('[object Error]');
    expect(copy.message).toBe(`GET http://x.example/?client_token=${FILTERED} failed`);
    expect(copy.stack).toContain('RequestError: GET');
    expect(copy.stack).not.toContain(SECRET);
    expect(copy.url).not.toContain(SECRET);
    expect(scrubbed.extra.cause.message).toBe(`password: ${FILTERED}`);
    expect(error.message).toContain(SECRET);
  });
});
