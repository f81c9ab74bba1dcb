/*
 * Checks a running test backend on two fronts: the operations it declares must refuse faulty
 * requests and accept a well-formed one, and requests outside that scheme must fail in an agreed
 * way. The EXAMPLES table drives the first part, where a loop turns each entry into a refusal test
 * followed by a success test. Each suite starts one backend and shares it among its tests, so
 * whatever a successful call changes is still there for the entries after it. Table order
 * therefore matters, and an entry that depends on an earlier request lists that request itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { OPERATIONS } from './backend';
import { startTestBackend, type CallOptions, type TestBackend } from './test_client';

/**
 * Session token of the seeded user on whose behalf most examples act. The refusal tests swap it
 * for an unknown value or leave it out.
 */
const ASHA = 'dev-token-asha';
/**
 * The cart travels as JSON text inside a single form field, so it is stringified once here. The
 * price field joins amount and size with a bar. One item at 90.0 less the 10.0 discount gives
 * 80.0, which is the cart_subtotal the getPaymentOptions example sends; change one and the other
 * must follow.
 */
const SINGLE_ITEM_CART = JSON.stringify([
  {
    item_id: '10105',
    qty: 1,
    price: '90.0|Regular',
    sub_item: [],
    cooking_ref: [],
    ingredients: [],
    order_notes: '',
    discount: '10.0',
    category_id: '13',
  },
]);
/**
 * Fields shared by the payment options and the order placing examples, so that both describe the
 * same cart, address and merchant. Values are strings throughout because they are sent as form
 * fields.
 */
const CHECKOUT = {
  next_step: 'payment_option',
  formatted_address: '21 Barakhamba Road, Connaught Place',
  google_lat: '28.6292',
  google_lng: '77.2251',
  location_name: 'Home',
  contact_phone: '+919876543210',
  delivery_instruction: '',
  merchant_id: '101',
  client_token: ASHA,
  transaction_type: 'delivery',
  cart: SINGLE_ITEM_CART,
  voucher_code: '',
};

/**
 * One row of the table: a request that must succeed, plus what is needed to derive the failing
 * variants from it.
 */
interface Example {
  /**
   * Must be complete and valid as it stands, since each refusal case is made by changing one thing
   * in this request or its options.
   */
  fields: Record<string, string>;
  /**
   * Needed for operations that are read with GET; without it the test client sends a POST.
   */
  options?: CallOptions;
  /** Requests that make the state this one needs. */
  before?: [string, Record<string, string>][];
  /** A required field whose absence must be refused. */
  required?: string;
}

/**
 * Keyed by operation path, and the keys must match OPERATIONS exactly. Entries run in the order
 * written against one backend, so a new entry must not use up something a later one relies on. The
 * address with id 2, for instance, is deleted only by the last entry.
 */
const EXAMPLES: Record<string, Example> = {
  'apiRestV2/homePage': {
    fields: {
      sponsor_page: '0',
      time_page: '0',
      category_page: '0',
      ads_page: '0',
      time: '19:05',
      address: 'Orchard Road, Singapore 238801',
    },
    required: 'sponsor_page',
  },
  'apiRestV2/restaurantList': {
    fields: {
      address: 'Connaught Place, New Delhi, Delhi 110001, India',
      merchant_type: 'food',
      is_veg: '0',
    },
    required: 'address',
  },
  'apiRest/similarRestaurantList': {
    fields: { client_token: ASHA, merchant_id: '103', address: 'Connaught Place' },
    required: 'merchant_id',
  },
  'apiRest/addAdvertisementView': {
    fields: { advertisement_id: '2', client_token: ASHA },
    required: 'advertisement_id',
  },
  'apiRest/checkAppVersion': { fields: { app_version: '6.5' }, required: 'app_version' },
  'apiRest/getPredefinedLocation': { fields: { lat: '1.3', long: '103.83' }, required: 'lat' },
  'apiRestV2/getOffers': {
    fields: { address: 'Marina Bay, Singapore 018956', type: 'admin', client_token: '' },
    required: 'type',
  },
  'apiRest/getItem': {
    fields: { page: 'all', merchant_id: '101', cat_id: '11', is_veg: '0', address: 'x' },
    options: { method: 'GET' },
    required: 'merchant_id',
  },
  'apiRest/menuCategory': { fields: { merchant_id: '201' }, required: 'merchant_id' },
  'apiRest/getItemDetails': { fields: { item_id: '10101' }, required: 'item_id' },
  'apiRest/loadPromos': {
    fields: { client_token: ASHA, merchant_id: '101' },
    required: 'merchant_id',
  },
  'apiRest/applyVoucher': {
    fields: {
      merchant_id: '101',
      voucher_code: 'WELCOME50',
      cart_sub_total: '250.0',
      client_token: ASHA,
    },
    required: 'cart_sub_total',
  },
  'apiRest/getPaymentOptions': {
    fields: { ...CHECKOUT, cart_subtotal: '80.0', is_updated_app: '1', new_payment_text: '1' },
    required: 'cart',
  },
  'apiRest/placeOrder': {
    fields: {
      ...CHECKOUT,
      delivery_distance: '0.6',
      street: CHECKOUT.formatted_address,
      address_id: '1',
      payment_list: 'cod',
      voucher_type: '',
      delivery_date: '2021-01-01',
      delivery_time: '12:00 AM',
    },
    required: 'delivery_time',
  },
  'apiRest/initializeCashfreePayment': {
    fields: { client_token: ASHA, order_amount: '120.5' },
    required: 'order_amount',
  },
  'apiRest/getActiveOrder': { fields: { client_token: ASHA } },
  'apiRest/getOrderHistory': {
    fields: { client_token: ASHA, type: 'delivery', page: '0' },
    required: 'type',
  },
  'apiRest/getReceipt': { fields: { client_token: ASHA, order_id: '10001' }, required: 'order_id' },
  'apiRest/getPickupOrderDetails': {
    fields: { client_token: ASHA, order_id: '10003' },
    required: 'order_id',
  },
  'apiRest/addReview': {
    fields: { client_token: ASHA, order_id: '10002', rating: '4.0', review: 'Lovely' },
    required: 'rating',
  },
  'apinew/merchantReviews': {
    fields: { merchant_id: '101', client_token: ASHA },
    options: { method: 'GET' },
    required: 'merchant_id',
  },
  'apiRestV2/getPickupInfo': {
    fields: { address: 'Connaught Place', client_token: ASHA },
    required: 'address',
  },
  'apiRest/getDeliveryCharge': {
    fields: {
      client_token: ASHA,
      google_lat: '28.6292',
      google_lng: '77.2251',
      pickup_lat: '28.6219',
      pickup_long: '77.2187',
      location: 'Home',
      is_updated_app: '1',
      new_payment_text: '1',
    },
    required: 'pickup_lat',
  },
  'apiRest/placePickupOrder': {
    fields: {
      client_token: ASHA,
      items: 'Milk,Bread',
      formatted_address: '21 Barakhamba Road',
      address_id: '1',
      google_lng: '77.2251',
      google_lat: '28.6292',
      location_name: 'Home',
      contact_phone: '+919876543210',
      delivery_instruction: '',
      street: '21 Barakhamba Road',
      pickup_address: '40 Janpath, New Delhi',
      payment_list: 'cod',
      shop_name: 'Janpath Stores',
      shop_description: 'Next to the metro',
      pickup_latitude: '28.6219',
      pickup_longitude: '77.2187',
      price: '38.00',
      delivery_date: '',
      delivery_time: '',
    },
    required: 'items',
  },
  'apiRest/check': {
    fields: { client_token: ASHA, device_id: '', device_platform: '', app_version: '6.5.0' },
  },
  'apiRest/checkMobileExist': {
    fields: { contact_phone: '+919876543210', otp_signature: 'sig' },
    required: 'contact_phone',
  },
  'apiRest/checkEmailExist': { fields: { email: 'asha@example.com' }, required: 'email' },
  'apiRest/checkAccount': {
    fields: {
      contact_phone: '+919876543210',
      email_address: 'asha@example.com',
      password: 'asha-pass-1',
      otp_signature: '',
    },
    required: 'password',
  },
  'apiRest/forgotPassword': {
    fields: { email_address: 'asha@example.com' },
    options: { method: 'GET' },
    required: 'email_address',
  },
  'apiRest/register': {
    fields: {
      email_address: 'new@example.com',
      contact_phone: '+6598765432',
      referral_code: '',
      full_name: 'New Person',
      country_code: '+65',
      loc_name: 'Marina Bay',
      device_id: '',
      app_version: '6.5.0',
      device_platform: '',
      otp_signature: '',
    },
    required: 'full_name',
  },
  'apiRestV2/verifyOtp': {
    before: [['apiRest/checkMobileExist', { contact_phone: '+6591234567', otp_signature: '' }]],
    fields: {
      contact_phone: '+6591234567',
      code: '246810',
      device_id: '',
      device_platform: '',
      app_version: '6.5.0',
    },
    required: 'code',
  },
  'apiRest/saveProfile': {
    fields: {
      client_token: ASHA,
      full_name: 'Asha V.',
      contact_phone: '+919876543210',
      loc_name: 'Connaught Place',
      country_code: '+91',
      password: '',
      file: '',
    },
    required: 'full_name',
  },
  'apiRest/sendOtp': {
    fields: {
      client_token: ASHA,
      contact_phone: '+919811100000',
      otp_signature: '',
      is_default: '0',
      save_profile: '1',
    },
    required: 'is_default',
  },
  'apiRest/changeDefaultContact': {
    before: [
      [
        'apiRest/sendOtp',
        {
          client_token: ASHA,
          contact_phone: '+919811100000',
          otp_signature: '',
          is_default: '1',
          save_profile: '0',
        },
      ],
    ],
    fields: { client_token: ASHA, contact_phone: '+919811100000', code: '246810', is_default: '1' },
    required: 'code',
  },
  'apiRest/getWinAmount': {
    fields: { client_token: ASHA, is_updated_app: '1', new_payment_text: '1' },
  },
  'apiRest/addWalletMoney': {
    fields: { client_token: ASHA, amount: '100.0', payment_id: 'pay_topup_5' },
    required: 'amount',
  },
  'apiRest/scratchCardHistory': { fields: { client_token: ASHA } },
  'apiRest/cardScratch': { fields: { client_token: ASHA, card_id: '1' }, required: 'card_id' },
  'apinew/getNotificationList': {
    fields: { client_token: ASHA, page: '0' },
    options: { method: 'GET' },
    required: 'page',
  },
  'apiRest/getAddressBook': { fields: { client_token: ASHA } },
  'apiRest/saveAddressBook': {
    fields: {
      client_token: ASHA,
      street: '1 Janpath',
      city: 'New Delhi',
      state: 'Delhi',
      zipcode: '110001',
      location_name: 'Gym',
      as_default: '1',
      action: 'add',
      latitude: '28.62',
      longitude: '77.21',
      type: 'other',
    },
    required: 'street',
  },
  'apinew/deleteAddressBook': {
    fields: { client_token: ASHA, id: '2', lang_id: 'en', lang: 'en' },
    options: { method: 'GET' },
    required: 'id',
  },
};

describe('every operation', () => {
  let backend: TestBackend;
  // Started once for the whole table, not per test, so seeded records used by one example are not
  // restored for the next.
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // Guards the table's coverage: an operation added to the backend without an example fails here.
  // Both key lists are sorted first, so the order of declaration plays no part.
  test('has a well-formed example here', () => {
    assert.deepEqual(Object.keys(EXAMPLES).sort(), Object.keys(OPERATIONS).sort());
  });

  // The tests are declared while the suite is being built, before the hook above has assigned
  // backend. Their bodies may use it because they run later; code placed directly in this loop may
  // not.
  for (const [operation, example] of Object.entries(EXAMPLES)) {
    const { fields, options = {} } = example;
    // An example whose key is absent from OPERATIONS throws on this lookup while the tests are
    // being declared.
    const needsToken = OPERATIONS[operation].token === 'required';

    // The title is put together from the same conditions that add the fault rows below, so a
    // report names just the refusals that were tried for this operation.
    test(`${operation} refuses a missing or wrong API key${needsToken ? ', a missing or unknown token' : ''}${example.required ? ` and a missing ${example.required}` : ''}`, async () => {
      // Each row holds a label, the fields to send, the call options and the message expected. A
      // row departs from the valid example in one point only, so the refusal can be put down to
      // that point.
      const faults: [string, Record<string, string>, CallOptions, RegExp][] = [
        ['no key', fields, { ...options, apiKey: null }, /API key/],
        ['wrong key', fields, { ...options, apiKey: 'guess' }, /API key/],
      ];
      if (needsToken) {
        // Destructuring copies the remaining fields and leaves the original object whole, which
        // matters because the success test sends it afterwards. The token is absent from the copy,
        // not blank.
        const { client_token: _dropped, ...rest } = fields;
        faults.push(['no token', rest, options, /session/]);
        faults.push(['unknown token', { ...fields, client_token: 'made-up' }, options, /session/]);
      }
      if (example.required) {
        // The same removal with a computed key. The field name then serves as the pattern for the
        // message; the names in the table are letters and underscores, so they need no escaping in
        // a regular expression.
        const { [example.required]: _dropped, ...rest } = fields;
        faults.push([`no ${example.required}`, rest, options, new RegExp(example.required)]);
      }
      for (const [label, sent, sentOptions, message] of faults) {
        const reply = await backend.call(operation, sent, sentOptions);
        // A refused operation still answers with HTTP 200. The failure is carried by code 0 in the
        // body, so checking the status alone would miss it.
        assert.equal(reply.status, 200, label);
        assert.equal(reply.body.code, 0, label);
        assert.match(reply.body.msg, message, label);
      }
    });

    test(`${operation} answers a well-formed request with success`, async () => {
      // Preparing requests go through the client's default POST, and each must succeed. Verifying
      // a phone code, for example, first needs a request that sends a code to that number.
      for (const [step, stepFields] of example.before ?? []) {
        assert.equal((await backend.call(step, stepFields)).body.code, 1, step);
      }
      const reply = await backend.call(operation, fields, options);
      assert.equal(reply.status, 200);
      // The backend's own message is passed as the assertion text, so a failure shows the reason
      // for the refusal.
      assert.equal(reply.body.code, 1, reply.body.msg);
      assert.equal(typeof reply.body.msg, 'string');
      // Only the presence of the key is checked, because a successful reply may hold an empty
      // string there, as getActiveOrder does when there is no order to follow.
      assert.ok('details' in reply.body);
    });
  }
});

// Uses a backend of its own, apart from the one the table's requests have changed.
describe('requests outside the operations', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  test('an unknown operation or root gets 404 with a failure envelope', async () => {
    // The three paths cover an unknown name under a known root, a known name under an unknown
    // root, and a root with no operation name.
    for (const operation of ['apiRest/doesNotExist', 'apiRestV9/homePage', 'apiRest']) {
      const reply = await backend.call(operation, {});
      assert.equal(reply.status, 404, operation);
      assert.equal(reply.body.code, 0);
    }
  });

  test('a web address that cannot be decoded is refused, not answered with a server error', async () => {
    // The sequence %A followed by a dot is not a valid percent escape, so decoding the path fails.
    // The server has to turn that failure into a 400.
    const response = await fetch(`${backend.server.url}assets/%E0%A4%A.png`);
    assert.equal(response.status, 400);
  });

  test('a GET operation asked with POST, and a body that is no form, are refused', async () => {
    // Token and page are valid, and no options are given, so the POST method is the only thing
    // wrong with this call.
    const wrongMethod = await backend.call('apinew/getNotificationList', {
      client_token: ASHA,
      page: '0',
    });
    assert.equal(wrongMethod.status, 405);
    const base = backend.server.url;
    // The first body names a merchant correctly but as JSON; the second claims to be multipart yet
    // never contains its declared boundary. Plain fetch is used so that body and content type can
    // be set freely.
    for (const init of [
      {
        method: 'POST',
        body: '{"merchant_id":"101"}',
        headers: { 'content-type': 'application/json' },
      },
      {
        method: 'POST',
        body: 'garbage',
        headers: { 'content-type': 'multipart/form-data; boundary=zz' },
      },
    ]) {
      const response = await fetch(
        `${base}mobileapp/apiRest/menuCategory?json=true&api_key=kovaspire`,
        init,
      );
      const body = (await response.json()) as { code: number; msg: string };
      assert.equal(body.code, 0);
      assert.match(body.msg, /form/);
    }
  });

  test('fields of the wrong form are refused with a message naming the field', async () => {
    // Each row pairs a malformed value with the text its refusal must contain. The amount 12abc
    // matters because a lenient parser such as parseFloat would read it as 12. The phone numbers
    // fail in two ways, one without a country prefix and one too short. The last row differs: its
    // order id is well formed, but no such order is found for this user.
    const cases: [string, Record<string, string>, RegExp][] = [
      [
        'apiRest/checkMobileExist',
        { contact_phone: '9876543210', otp_signature: '' },
        /contact_phone/,
      ],
      [
        'apiRest/checkMobileExist',
        { contact_phone: '+6512345', otp_signature: '' },
        /contact_phone/,
      ],
      ['apiRest/checkEmailExist', { email: 'not-an-address' }, /email/],
      ['apiRest/addWalletMoney', { client_token: ASHA, amount: '12abc' }, /amount/],
      ['apiRest/addWalletMoney', { client_token: ASHA, amount: '-5' }, /amount of at least 0/],
      ['apiRest/getOrderHistory', { client_token: ASHA, type: 'food', page: '0' }, /type/],
      ['apiRest/getOrderHistory', { client_token: ASHA, type: 'delivery', page: '1.5' }, /page/],
      [
        'apiRest/sendOtp',
        {
          client_token: ASHA,
          contact_phone: '+919811100000',
          otp_signature: '',
          is_default: 'yes',
          save_profile: '1',
        },
        /is_default/,
      ],
      ['apiRest/getReceipt', { client_token: ASHA, order_id: '10004' }, /no order/],
    ];
    for (const [operation, fields, message] of cases) {
      const reply = await backend.call(operation, fields);
      assert.equal(reply.body.code, 0, operation);
      assert.match(reply.body.msg, message, operation);
    }
  });

  test('the predefined locations are a bare list for a country', async () => {
    const response = await fetch(`${backend.server.url}store/addressesWithCountry?country_id=101`);
    // The reply is the array itself, without the code, msg and details envelope the operations
    // use. Coordinates are checked to be text, not numbers.
    const list = (await response.json()) as { country_id: string; latitude: unknown }[];
    assert.equal(list.length, 3);
    assert.ok(
      list.every((entry) => entry.country_id === '101' && typeof entry.latitude === 'string'),
    );
    // Without the envelope there is no code to carry a failure, so a missing country is reported
    // by the HTTP status.
    const missing = await fetch(`${backend.server.url}store/addressesWithCountry`);
    assert.equal(missing.status, 400);
  });
});
