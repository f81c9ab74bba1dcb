import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, beforeEach, describe, test } from 'node:test';

import { CODE_LIMITS } from './one_time_codes';
import {
  LOGGED_ENTRIES,
  LOGGED_VALUE_CHARS,
  REQUEST_LOG_SIZE,
  tokenFingerprint,
  type LoggedRequest,
} from './request_log';
import { pngBytes, startTestBackend, type TestBackend } from './test_client';
import {
  CHECKOUT,
  PICKUP_QUOTE,
  RAVI,
  cartLine,
  pickupOrderFields,
  placeOrderFields,
  quotedTotal,
} from './test_orders';

type Details = Record<string, unknown>;

let backend: TestBackend;
beforeEach(async () => {
  await backend?.close();
  backend = await startTestBackend();
});
after(() => backend.close());

async function walletOf(token: string): Promise<string> {
  const reply = await backend.call('apiRest/getWinAmount', {
    client_token: token,
    is_updated_app: '1',
    new_payment_text: '1',
  });
  return (reply.body.details as Details).wallet_amount as string;
}

async function historyIds(type: 'delivery' | 'pickup_drop'): Promise<unknown[]> {
  const reply = await backend.call('apiRest/getOrderHistory', {
    client_token: RAVI,
    type,
    page: '0',
  });
  return (reply.body.details as Details[]).map((order) => order.order_id);
}

describe('a payment id', () => {
  test('places one food order however often and however concurrently it is sent, and the wallet pays once', async () => {
    await backend.call('apiRest/addWalletMoney', {
      client_token: RAVI,
      amount: '2000.0',
      payment_id: 'pay_topup_1',
    });
    const before = await historyIds('delivery');
    const fields = placeOrderFields({
      payment_list: 'rzr',
      payment_id: 'pay_retry_1',
      wallet_amount: '100.0',
    });
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => backend.call('apiRest/placeOrder', fields)),
    );
    const orderIds = new Set(replies.map((reply) => (reply.body.details as Details).order_id));
    assert.ok(
      replies.every((reply) => reply.body.code === 1),
      'every repeat is answered as placed',
    );
    assert.equal(orderIds.size, 1);
    const after = await historyIds('delivery');
    assert.deepEqual(after, [...orderIds, ...before]);
    assert.equal(await walletOf(RAVI), '1900.00');

    const second = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({ payment_list: 'rzr', payment_id: 'pay_retry_2' }),
    );
    assert.notEqual((second.body.details as Details).order_id, [...orderIds][0]);
  });

  test('a whole wallet payment retried is charged once', async () => {
    await backend.call('apiRest/addWalletMoney', {
      client_token: RAVI,
      amount: '2000.0',
      payment_id: 'pay_topup_2',
    });
    const total = await quotedTotal(backend);
    const fields = placeOrderFields({
      payment_list: 'wallet',
      wallet_amount: String(total),
      payment_id: 'wallet_1',
    });
    const [first, retry] = await Promise.all([
      backend.call('apiRest/placeOrder', fields),
      backend.call('apiRest/placeOrder', fields),
    ]);
    assert.deepEqual(retry.body, first.body);
    assert.equal(await walletOf(RAVI), (2000 - total).toFixed(2));
  });

  test('places one pickup order; another kind of order or another customer cannot take it', async () => {
    const quote = await backend.call('apiRest/getDeliveryCharge', PICKUP_QUOTE);
    const price = (quote.body.details as Details).price as string;
    const fields = pickupOrderFields(price, { payment_list: 'rzr', payment_id: 'pay_pickup_1' });
    const before = await historyIds('pickup_drop');
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => backend.call('apiRest/placePickupOrder', fields)),
    );
    assert.equal(new Set(replies.map((reply) => JSON.stringify(reply.body))).size, 1);
    assert.equal(replies[0].body.code, 1, replies[0].body.msg);
    assert.equal((await historyIds('pickup_drop')).length, before.length + 1);

    const asFood = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({ payment_list: 'rzr', payment_id: 'pay_pickup_1' }),
    );
    assert.match(asFood.body.msg, /paid for another order/);
    const byAsha = await backend.call('apiRest/placePickupOrder', {
      ...fields,
      client_token: 'dev-token-asha',
      contact_phone: '+919876543210',
    });
    assert.equal(byAsha.body.code, 0);
    assert.match(byAsha.body.msg, /paid for another order/);
  });
});

describe('a top-up payment id', () => {
  const TOP_UP = { client_token: RAVI, amount: '300.0', payment_id: 'pay_topup_once' };

  test('credits the wallet once however often and however concurrently it is sent', async () => {
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => backend.call('apiRest/addWalletMoney', TOP_UP)),
    );
    assert.ok(
      replies.every((reply) => reply.body.code === 1),
      'every repeat is answered as credited',
    );
    assert.equal(await walletOf(RAVI), '300.00');
    const other = await backend.call('apiRest/addWalletMoney', { ...TOP_UP, payment_id: 'pay_2' });
    assert.equal(other.body.code, 1);
    assert.equal(await walletOf(RAVI), '600.00');
  });

  test('another customer or another amount cannot take a payment already credited', async () => {
    await backend.call('apiRest/addWalletMoney', TOP_UP);
    for (const changed of [{ client_token: 'dev-token-asha' }, { amount: '301.0' }]) {
      const reply = await backend.call('apiRest/addWalletMoney', { ...TOP_UP, ...changed });
      assert.equal(reply.body.code, 0);
      assert.match(reply.body.msg, /paid for another top-up/);
    }
    assert.equal(await walletOf(RAVI), '300.00');
    assert.equal(await walletOf('dev-token-asha'), '250.00');
  });

  test('pays one thing only: a top-up’s id pays no order, and an order’s id credits no wallet', async () => {
    await backend.call('apiRest/addWalletMoney', TOP_UP);
    const quote = await backend.call('apiRest/getDeliveryCharge', PICKUP_QUOTE);
    const price = (quote.body.details as Details).price as string;
    const ordersBefore = [await historyIds('delivery'), await historyIds('pickup_drop')];
    const byTopUp = [
      await backend.call(
        'apiRest/placeOrder',
        placeOrderFields({ payment_list: 'rzr', payment_id: TOP_UP.payment_id }),
      ),
      await backend.call(
        'apiRest/placePickupOrder',
        pickupOrderFields(price, { payment_list: 'rzr', payment_id: TOP_UP.payment_id }),
      ),
    ];
    for (const reply of byTopUp) {
      assert.equal(reply.body.code, 0);
      assert.equal(reply.body.msg, 'The payment pay_topup_once has paid for a wallet top-up');
    }
    assert.deepEqual([await historyIds('delivery'), await historyIds('pickup_drop')], ordersBefore);

    const paidFood = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({ payment_list: 'rzr', payment_id: 'pay_food_1' }),
    );
    assert.equal(paidFood.body.code, 1, paidFood.body.msg);
    const paidPickup = await backend.call(
      'apiRest/placePickupOrder',
      pickupOrderFields(price, { payment_list: 'rzr', payment_id: 'pay_pickup_2' }),
    );
    assert.equal(paidPickup.body.code, 1, paidPickup.body.msg);
    for (const paymentId of ['pay_food_1', 'pay_pickup_2']) {
      const credit = await backend.call('apiRest/addWalletMoney', {
        ...TOP_UP,
        payment_id: paymentId,
      });
      assert.equal(credit.body.code, 0);
      assert.equal(credit.body.msg, `The payment ${paymentId} has paid for an order`);
    }
    assert.equal(await walletOf(RAVI), '300.00');
  });

  test('with the first credit reply dropped, the credit is made once and the repeat is answered', async () => {
    await backend.close();
    backend = await startTestBackend({ dropFirstWalletCreditReply: true });
    await assert.rejects(backend.call('apiRest/addWalletMoney', TOP_UP));
    assert.equal(await walletOf(RAVI), '300.00');
    const repeat = await backend.call('apiRest/addWalletMoney', TOP_UP);
    assert.equal(repeat.body.code, 1);
    assert.equal(await walletOf(RAVI), '300.00');
  });

  test('with the first paid order reply dropped, the order is placed once and the repeat is answered', async () => {
    await backend.close();
    backend = await startTestBackend({ dropFirstPaidOrderReply: true });
    const before = await historyIds('delivery');
    const cash = await backend.call('apiRest/placeOrder', placeOrderFields());
    assert.equal(cash.body.code, 1, 'a cash order is answered');
    const paid = placeOrderFields({ payment_list: 'rzr', payment_id: 'pay_cut_1' });
    await assert.rejects(backend.call('apiRest/placeOrder', paid));
    const repeat = await backend.call('apiRest/placeOrder', paid);
    assert.equal(repeat.body.code, 1, repeat.body.msg);
    assert.equal((await historyIds('delivery')).length, before.length + 2);
  });
});

function rawRequest(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  const { port } = new URL(backend.server.url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port, path, method, headers: { host: `127.0.0.1:${port}`, ...headers } },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const PROFILE = {
  client_token: RAVI,
  full_name: 'Ravi Kumar',
  contact_phone: '+919900112233',
  loc_name: 'Indiranagar',
  country_code: '+91',
  password: '',
};

describe('an uploaded picture', () => {
  test('is refused unless its bytes are a picture and it declares no other type', async () => {
    const html = '<html><script>alert(localStorage.getItem("TOKEN"))</script></html>';
    const cases: [string, string | Uint8Array<ArrayBuffer>, string | undefined, RegExp][] = [
      ['an HTML page sent as HTML', html, 'text/html', /must be a PNG, JPEG, GIF or WebP/],
      ['an HTML page sent as any file', html, 'application/octet-stream', /must be a PNG/],
      ['an HTML page sent as a PNG', html, 'image/png', /must be a PNG/],
      ['a PNG sent as HTML', pngBytes('<script></script>'), 'text/html', /sent as text\/html/],
      ['an SVG picture, which may hold a script', '<svg onload="x()"/>', 'image/svg+xml', /PNG/],
      ['an empty file', '', 'image/png', /empty/],
    ];
    for (const [title, bytes, type, message] of cases) {
      const files = [{ field: 'file', name: 'me.png', bytes, type }];
      const reply = await backend.call(
        'apiRest/saveProfile',
        { ...PROFILE, full_name: 'X' },
        {
          files,
        },
      );
      assert.equal(reply.body.code, 0, title);
      assert.match(reply.body.msg, message, title);
    }
    const check = await backend.call('apiRest/check', {
      client_token: RAVI,
      device_id: '',
      device_platform: '',
      app_version: '6.5',
    });
    assert.equal((check.body.details as Details).client_name_cookie, 'Ravi Kumar');
    assert.equal(backend.server.backend.store.uploads.size, 0);
  });

  test('given as an address at registration, is http or https only', async () => {
    const registration = (image_url: string, n: number) => ({
      email_address: `pic${n}@example.com`,
      contact_phone: `+91900000010${n}`,
      referral_code: '',
      full_name: 'Pic Person',
      country_code: '+91',
      device_id: '',
      app_version: '6.5',
      device_platform: '',
      otp_signature: '',
      image_url,
    });
    const refused = [
      'javascript:alert(document.cookie)',
      'JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'ftp://x.example/a.png',
      '//x.example/a.png',
    ];
    for (const [n, address] of refused.entries()) {
      const reply = await backend.call('apiRest/register', registration(address, n));
      assert.equal(reply.body.msg, 'The field "image_url" must be an http or https address');
    }
    const picture = 'https://lh3.example/a/photo.png';
    const made = await backend.call('apiRest/register', registration(picture, 8));
    assert.equal(made.body.code, 1, made.body.msg);
    const user = backend.server.backend.store.findUser((u) => u.email === 'pic8@example.com');
    assert.deepEqual(user?.avatar, { kind: 'url', ref: picture });
  });

  test('sent as any file, is kept and served under its own image type, never as a page', async () => {
    const files = [{ field: 'file', name: 'me.png', bytes: pngBytes('me') }];
    const reply = await backend.call('apiRest/saveProfile', PROFILE, { files });
    assert.equal(reply.body.code, 1, reply.body.msg);
    const avatar = await fetch((reply.body.details as Details).avatar as string);
    assert.equal(avatar.headers.get('content-type'), 'image/png');
    assert.equal(avatar.headers.get('x-content-type-options'), 'nosniff');
    assert.match(
      avatar.headers.get('content-security-policy') ?? '',
      /default-src 'none'.*sandbox/,
    );
  });

  test('a pickup picture that is no picture refuses the order before the wallet pays', async () => {
    await backend.call('apiRest/addWalletMoney', {
      client_token: RAVI,
      amount: '500.0',
      payment_id: 'pay_topup_3',
    });
    const quote = await backend.call('apiRest/getDeliveryCharge', PICKUP_QUOTE);
    const price = (quote.body.details as Details).price as string;
    const files = [{ field: 'thumbnail_file', name: 'a.html', bytes: '<html></html>' }];
    const reply = await backend.call(
      'apiRest/placePickupOrder',
      pickupOrderFields(price, { payment_list: 'wallet' }),
      { files },
    );
    assert.match(reply.body.msg, /must be a PNG/);
    assert.equal(await walletOf(RAVI), '500.00');
  });
});

describe('the request log', () => {
  test('masks tokens, one-time codes and passwords, and tells tokens apart by a fingerprint', async () => {
    await backend.call('apiRest/checkMobileExist', {
      contact_phone: '+919900112233',
      otp_signature: '',
    });
    const signedIn = await backend.call('apiRestV2/verifyOtp', {
      contact_phone: '+919900112233',
      code: '246810',
      device_id: '',
      device_platform: '',
      app_version: '6.5',
    });
    const token = (signedIn.body.details as Details).token as string;
    await backend.call(
      'apinew/getNotificationList',
      { client_token: token, page: '0' },
      {
        method: 'GET',
      },
    );
    const log = await (await fetch(`${backend.server.url}__dev/requests`)).json();
    const text = JSON.stringify(log);
    assert.equal(text.includes('246810'), false);
    assert.equal(text.includes(token), false);
    const [verify, notifications] = (log as LoggedRequest[]).slice(-2);
    assert.equal(verify.fields.code, '***');
    assert.equal(notifications.query.client_token, tokenFingerprint(token));
    assert.notEqual(tokenFingerprint(token), tokenFingerprint(RAVI));
  });

  test('is for this machine only: a forged host is refused', async () => {
    const local = await rawRequest('/__dev/requests');
    assert.equal(local.status, 200);
    assert.equal(local.headers['access-control-allow-origin'], undefined);
    const { port } = new URL(backend.server.url);
    for (const host of [`evil.example:${port}`, 'evil.example', `127.0.0.1.evil.example`]) {
      assert.equal((await rawRequest('/__dev/requests', { host })).status, 403, host);
      assert.equal((await rawRequest('/__dev/orders/1/cancel', { host })).status, 403, host);
    }
    assert.equal((await rawRequest('/__dev/requests', { host: `localhost:${port}` })).status, 200);
  });

  test('keeps only the latest requests', async () => {
    const sent = REQUEST_LOG_SIZE + 20;
    for (let page = 0; page < sent; page++) {
      await backend.call('apiRest/checkAppVersion', { app_version: String(page) });
    }
    const { requests } = backend.server.backend;
    assert.equal(requests.length, REQUEST_LOG_SIZE);
    assert.equal(requests.at(-1)?.fields.app_version, String(sent - 1));
    assert.equal(requests[0].fields.app_version, String(sent - REQUEST_LOG_SIZE));
  });

  test('keeps a few KB of a request, however large the refused post', async () => {
    const huge = 'x'.repeat(15 * 1024 * 1024);
    for (let sent = 0; sent < 4; sent++) {
      const reply = await backend.call('apiRest/placeOrder', placeOrderFields({ cart: huge }));
      assert.equal(reply.body.code, 0);
    }
    const many = Object.fromEntries(
      Array.from({ length: 5000 }, (_, index) => [`field_${index}`, 'v']),
    );
    await backend.call('apiRest/checkAppVersion', { ...many, [`${'n'.repeat(9000)}`]: 'v' });
    const read = await fetch(`${backend.server.url}__dev/requests`);
    assert.equal(read.status, 200);
    const text = await read.text();
    assert.ok(text.length < 100_000, `the log is ${text.length} characters`);
    const log = JSON.parse(text) as LoggedRequest[];
    const cart = log[0].fields.cart;
    assert.equal(
      cart,
      `${'x'.repeat(LOGGED_VALUE_CHARS)}… (${huge.length - LOGGED_VALUE_CHARS} more)`,
    );
    assert.equal(Object.keys(log.at(-1)!.fields).length, LOGGED_ENTRIES);
    assert.equal(log.at(-1)!.fields.field_0, 'v');
  });
});

describe('the test endpoints under /__dev/', () => {
  test('refuse a page of another origin: its cross-site post cancels no order', async () => {
    const placed = await backend.call('apiRest/placeOrder', placeOrderFields());
    const orderId = (placed.body.details as Details).order_id as string;
    const cancel = `/__dev/orders/${orderId}/cancel?reason=x`;
    const { port } = new URL(backend.server.url);
    for (const origin of ['https://evil.example', 'null', `http://127.0.0.1:${Number(port) + 1}`]) {
      const reply = await rawRequest(cancel, { origin }, 'POST');
      assert.equal(reply.status, 403, origin);
      assert.equal((await rawRequest('/__dev/requests', { origin })).status, 403, origin);
      assert.equal((await rawRequest('/__dev/images/x.svg', { origin })).status, 403, origin);
    }
    const { store } = backend.server.backend;
    assert.equal(store.orderById(orderId)?.cancellation, undefined, 'still on its way');
    const own = await rawRequest(cancel, { origin: `http://127.0.0.1:${port}` }, 'POST');
    assert.equal(own.status, 200, 'the app’s own page');
    assert.equal((await rawRequest('/__dev/images/x.svg')).status, 200, 'a picture');
  });
});

describe('limits', () => {
  test('a quantity is a whole number from 1 to 99', async () => {
    for (const qty of [1e308, 0, -1, 1.5, 100]) {
      const cart = JSON.stringify([{ ...cartLine('10101', '380.0|Full', '11'), qty }]);
      const reply = await backend.call('apiRest/placeOrder', placeOrderFields({ cart }));
      assert.match(reply.body.msg, /"qty" must be a whole number from 1 to 99/, String(qty));
    }
    const most = JSON.stringify([{ ...cartLine('10101', '380.0|Full', '11'), qty: 99 }]);
    const placed = await backend.call('apiRest/placeOrder', placeOrderFields({ cart: most }));
    assert.equal(placed.body.code, 1, placed.body.msg);
    const receipt = await backend.call('apiRest/getReceipt', {
      client_token: RAVI,
      order_id: (placed.body.details as Details).order_id as string,
    });
    const total = ((receipt.body.details as Details).html as { total: Details }).total.total;
    assert.match(total as string, /^\d+\.\d\d$/);
  });

  test('an item counts over all its lines, and a cart has a bounded number of lines', async () => {
    const biryani = (qty: number) => ({ ...cartLine('10101', '380.0|Full', '11'), qty });
    const carts: [unknown[], string][] = [
      [Array.from({ length: 200 }, () => biryani(1)), 'A cart may hold at most 100 lines'],
      [Array.from({ length: 10_000 }, () => biryani(1)), 'A cart may hold at most 100 lines'],
      [[biryani(50), biryani(50)], 'At most 99 of Chicken Dum Biryani may be ordered at once'],
      [
        [biryani(99), { ...cartLine('10101', '220.0|Half', '11'), qty: 1 }],
        'At most 99 of Chicken Dum Biryani may be ordered at once',
      ],
    ];
    for (const [lines, msg] of carts) {
      const cart = JSON.stringify(lines);
      const reply = await backend.call('apiRest/placeOrder', placeOrderFields({ cart }));
      assert.equal(reply.body.msg, msg, `${lines.length} lines`);
    }
    const most = JSON.stringify([biryani(49), biryani(50)]);
    const placed = await backend.call('apiRest/placeOrder', placeOrderFields({ cart: most }));
    assert.equal(placed.body.code, 1, placed.body.msg);
  });

  test('a delivery address outside the merchant’s reach is refused, not charged the farthest fee', async () => {
    const places: [string, string, string][] = [
      [
        '1.3521',
        '103.8198',
        'Spice Route Kitchen delivers up to 15 km away; this address is 4143 km away',
      ],
      ['0', '0', 'Spice Route Kitchen delivers up to 15 km away; this address is 8763 km away'],
      ['-1e9', '77.22', 'The delivery address is not a place on the map'],
      ['28.63', '777', 'The delivery address is not a place on the map'],
      [
        '28.6300',
        '77.4000',
        'Spice Route Kitchen delivers up to 15 km away; this address is 18 km away',
      ],
    ];
    for (const [lat, lng, msg] of places) {
      const where = { google_lat: lat, google_lng: lng };
      const options = await backend.call('apiRest/getPaymentOptions', {
        ...CHECKOUT,
        ...where,
        cart_subtotal: '785.0',
        is_updated_app: '1',
        new_payment_text: '1',
      });
      assert.equal(options.body.msg, msg, `${lat},${lng}`);
      const placed = await backend.call('apiRest/placeOrder', placeOrderFields(where));
      assert.equal(placed.body.msg, msg, `${lat},${lng}`);
    }
    // Collected at the counter, an order needs no address within reach.
    const pickup = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({
        transaction_type: 'pickup',
        google_lat: '1.3521',
        google_lng: '103.8198',
      }),
    );
    assert.equal(pickup.body.code, 1, pickup.body.msg);
    const near = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({ google_lng: '77.3200' }),
    );
    assert.equal(near.body.code, 1, near.body.msg);
  });

  test('an amount is a finite number of whole minor units, never below zero', async () => {
    const cases: [string, Record<string, string>, string][] = [
      ['apiRest/placeOrder', placeOrderFields({ wallet_amount: '0.005' }), 'wallet_amount'],
      ['apiRest/placeOrder', placeOrderFields({ voucher_amount: '1e-7' }), 'voucher_amount'],
      ['apiRest/placePickupOrder', pickupOrderFields('45.125'), 'price'],
      [
        'apiRest/initializeCashfreePayment',
        { client_token: RAVI, order_amount: '10.001' },
        'order_amount',
      ],
      ['apiRest/placeOrder', placeOrderFields({ wallet_amount: '-1' }), 'wallet_amount'],
      ['apiRest/placeOrder', placeOrderFields({ voucher_amount: '1e999' }), 'voucher_amount'],
      ['apiRest/addWalletMoney', { client_token: RAVI, amount: 'Infinity' }, 'amount'],
      [
        'apiRest/initializeCashfreePayment',
        { client_token: RAVI, order_amount: '-5' },
        'order_amount',
      ],
      [
        'apiRest/getPaymentOptions',
        { ...CHECKOUT, cart_subtotal: '-785.0', is_updated_app: '1', new_payment_text: '1' },
        'cart_subtotal',
      ],
    ];
    for (const [operation, fields, name] of cases) {
      const reply = await backend.call(operation, fields);
      assert.equal(reply.body.code, 0, operation);
      assert.match(reply.body.msg, new RegExp(`"${name}" must be`), operation);
    }
  });

  test('an amount below the minor unit is refused, and two of them add nothing', async () => {
    for (const amount of ['0.004', '0.004']) {
      const reply = await backend.call('apiRest/addWalletMoney', {
        client_token: RAVI,
        amount,
        payment_id: `pay_tiny_${Math.random()}`,
      });
      assert.equal(reply.body.code, 0);
      assert.equal(
        reply.body.msg,
        'The field "amount" must be an amount of at least 0 with at most two decimals',
      );
    }
    assert.equal(await walletOf(RAVI), '0.00');
    // Whole minor units pass however they are written, binary noise of two decimals included.
    for (const [amount, balance] of [
      ['0.29', '0.29'],
      ['12.50', '12.79'],
      ['100.0', '112.79'],
      ['1e2', '212.79'],
    ]) {
      const reply = await backend.call('apiRest/addWalletMoney', {
        client_token: RAVI,
        amount,
        payment_id: `pay_${amount}`,
      });
      assert.equal(reply.body.code, 1, `${amount}: ${reply.body.msg}`);
      assert.equal(await walletOf(RAVI), balance);
    }
  });

  describe('one-time codes', () => {
    const phone = '+919900112233';
    const ask = (number = phone) =>
      backend.call('apiRest/checkMobileExist', { contact_phone: number, otp_signature: '' });
    const verify = (code: string) =>
      backend.call('apiRestV2/verifyOtp', {
        contact_phone: phone,
        code,
        device_id: '',
        device_platform: '',
        app_version: '6.5',
      });
    const { sends, wrongCodes, windowMs } = CODE_LIMITS;

    test('a code survives a few wrong tries, and the right one then signs in', async () => {
      await ask();
      for (let tries = 1; tries < wrongCodes; tries++) await verify('000000');
      assert.equal((await verify('246810')).body.code, 1, 'the right code after a few wrong ones');
      // A sign-in wipes the wrong tries: the next code gets the whole allowance again.
      await ask();
      for (let tries = 1; tries < wrongCodes; tries++) await verify('000000');
      assert.equal((await verify('246810')).body.code, 1);
    });

    test('wrong codes are counted across resends, so guessing while asking again gets nowhere', async () => {
      // The guessing loop: ask for a code, try a few, ask again, and so on.
      const replies = [];
      for (let round = 0; round < 3; round++) {
        await ask();
        for (let tries = 0; tries < 3; tries++) replies.push(await verify(String(100000 + tries)));
      }
      assert.equal(replies[wrongCodes - 2].body.msg, 'The code is not right. Please try again.');
      assert.match(replies[wrongCodes - 1].body.msg, /^Too many wrong codes/);
      assert.ok(replies.every((reply) => reply.body.code === 0));
      await ask();
      const right = await verify('246810');
      assert.equal(right.body.code, 0, 'not even the right code counts now');
      assert.match(right.body.msg, /^Too many wrong codes\. Please ask for a new code in 10 min\./);

      backend.clock.now += windowMs;
      await ask();
      assert.equal(
        (await verify('246810')).body.code,
        1,
        'a new code works once the window passed',
      );
    });

    test('codes sent to one number are limited per window; other numbers are not held up', async () => {
      const replies = [];
      for (let sent = 0; sent < sends + 20; sent++) replies.push(await ask());
      assert.ok(replies.slice(0, sends).every((reply) => reply.body.code === 1));
      const refused = replies.slice(sends);
      assert.ok(refused.every((reply) => reply.body.code === 0));
      assert.equal(
        refused[0].body.msg,
        `Too many codes have been sent to ${phone}. Please try again in 10 min.`,
      );
      const printed = backend.notes.filter((note) => note.includes(`code for ${phone}`));
      assert.equal(printed.length, sends, 'a refused code is not sent');
      assert.equal((await ask('+919876543210')).body.code, 1, 'another number');
      // The codes already sent stay good.
      assert.equal((await verify('246810')).body.code, 1);

      backend.clock.now += windowMs / 2;
      assert.match((await ask()).body.msg, /try again in 5 min/);
      backend.clock.now += windowMs / 2;
      assert.equal((await ask()).body.code, 1);
    });

    test('registration refused for a number sent too many codes makes no account', async () => {
      const fresh = '+919000000001';
      const contact = () =>
        backend.call('apiRest/sendOtp', {
          client_token: RAVI,
          contact_phone: fresh,
          otp_signature: '',
          is_default: '0',
          save_profile: '0',
        });
      for (let sent = 0; sent < sends; sent++) assert.equal((await contact()).body.code, 1);
      const registration = {
        email_address: 'new@example.com',
        contact_phone: fresh,
        referral_code: '',
        full_name: 'New Person',
        country_code: '+91',
        device_id: '',
        app_version: '6.5',
        device_platform: '',
        otp_signature: '',
      };
      const refused = await backend.call('apiRest/register', registration);
      assert.match(refused.body.msg, /^Too many codes have been sent/);
      backend.clock.now += windowMs;
      const made = await backend.call('apiRest/register', registration);
      assert.equal(made.body.code, 1, made.body.msg);
    });
  });
});

describe('odd requests', () => {
  test('are refused with a 4xx, never a server error', async () => {
    const cases: [string, number][] = [
      ['/__dev/uploads/%E0%A4%A', 400],
      ['/__dev/images/%E0%A4%A.svg', 400],
      ['//[bad/mobileapp/apiRest/check', 400],
      ['http://[bad/mobileapp/apiRest/check', 400],
      ['/mobileapp/__proto__', 404],
      ['/mobileapp/constructor', 404],
      ['/mobileapp/apiRest/hasOwnProperty', 404],
      ['/__dev/uploads/__proto__', 404],
    ];
    for (const [path, status] of cases) {
      const reply = await rawRequest(path);
      assert.equal(reply.status, status, path);
      assert.equal(JSON.parse(reply.body).code, 0, path);
    }
    const file = await backend.call('apiRest/saveProfile', PROFILE, {
      files: [{ field: '__proto__', name: 'x.png', bytes: pngBytes('x') }],
    });
    assert.match(file.body.msg, /must not carry a file "__proto__"/);
  });

  test('a forged Host header does not change the picture addresses in replies', async () => {
    const { port } = new URL(backend.server.url);
    const reply = await rawRequest(
      '/mobileapp/apiRest/getItem?json=true&api_key=kovaspire&page=all&merchant_id=101&address=x',
      { host: 'evil.example' },
    );
    const photos = (JSON.parse(reply.body).details.item as Details[]).map((item) => item.photo);
    assert.ok(photos.length > 0);
    for (const photo of photos) {
      assert.match(photo as string, new RegExp(`^http://127\\.0\\.0\\.1:${port}/__dev/images/`));
    }
  });
});
