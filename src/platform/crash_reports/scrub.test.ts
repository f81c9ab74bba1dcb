import { FILTERED, isSecretName, scrub, scrubText } from './scrub';

const SECRET = 'S3cr3t-v4lue';

describe('scrubText', () => {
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
  ])('%s', (_title, text) => {
    const scrubbed = scrubText(text);
    expect(scrubbed).not.toContain(SECRET);
    expect(scrubbed).not.toContain('246810');
    expect(scrubbed).toContain(FILTERED);
  });

  it('keeps the shape and everything that is not secret', () => {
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
    ]) {
      expect(scrubText(harmless)).toBe(harmless);
    }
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
