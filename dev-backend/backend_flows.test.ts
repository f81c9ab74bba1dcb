/*
 * Plays whole user journeys against a test backend, feeding values from one reply, such as a
 * token, order id or price, into the next request. A hook gives each test a newly started backend,
 * so orders, wallet money and addresses made in one test do not reach another. Time is simulated:
 * tests move the backend's clock forward by STEP_MS to bring an order to its next status. Shared
 * order fields and the quoted total come from the test_orders helpers, and individual tests
 * override single fields to provoke a refusal.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { pngBytes, STEP_MS, startTestBackend, type TestBackend } from './test_client';
import {
  CHECKOUT,
  PICKUP_QUOTE,
  RAVI,
  cartLine,
  pickupOrderFields,
  placeOrderFields,
  quotedTotal,
} from './test_orders';

/**
 * Reply details differ by operation, so they are read as loose records and each value is cast or
 * compared where it is used.
 */
type Details = Record<string, unknown>;

/**
 * Held at module level so the hooks and all suites see the same variable. A test may put another
 * backend in it, as the benchmark test does.
 */
let backend: TestBackend;
beforeEach(async () => {
  // The variable is still undefined before the first test, hence the optional call. Closing here
  // rather than after each test means one backend is left over at the end, which the after hook
  // closes.
  await backend?.close();
  backend = await startTestBackend();
});
after(() => backend.close());

describe('signing in', () => {
  test('by phone: the code is printed when sent, checked, and good for one sign-in', async () => {
    const phone = '+919876543210';
    // Only the code varies between attempts; the phone number stays the same, so the replies show
    // how the state of that number's code changes.
    const verify = (code: string) =>
      backend.call('apiRestV2/verifyOtp', {
        contact_phone: phone,
        code,
        device_id: '',
        device_platform: '',
        app_version: '6.5',
      });

    // Even the right digits are refused until a code has been requested for the number.
    assert.match((await verify('246810')).body.msg, /No code has been sent/);
    const exists = await backend.call('apiRest/checkMobileExist', {
      contact_phone: phone,
      otp_signature: '',
    });
    assert.deepEqual(exists.body.details, { is_exist: true });
    // The number and its code must appear in the same note, which is how someone running the
    // backend learns the code.
    assert.ok(backend.notes.some((line) => line.includes(phone) && line.includes('246810')));

    assert.match((await verify('111111')).body.msg, /not right/);
    // The wrong attempt just before has not used up the code, so the right one still works.
    // Signing in does use it up, as the repeat below shows.
    const signedIn = await verify('246810');
    const user = signedIn.body.details as Details;
    assert.equal(user.client_name_cookie, 'Asha Verma');
    assert.equal(typeof user.token, 'string');
    assert.equal((await verify('246810')).body.code, 0, 'a code is used once');

    // Sends the token just issued, proving that it opens a session and is not merely present in
    // the reply.
    const check = await backend.call('apiRest/check', {
      client_token: user.token as string,
      device_id: '',
      device_platform: 'Android',
      app_version: '6.5',
    });
    assert.equal((check.body.details as Details).is_exist, true);
  });

  test('an unknown number is reported, and a stale token checks as not existing', async () => {
    const unknown = await backend.call('apiRest/checkMobileExist', {
      contact_phone: '+6580000000',
      otp_signature: '',
    });
    assert.deepEqual(unknown.body.details, { is_exist: false });
    // An unknown token is not an error for this operation. It gets the same is_exist false answer
    // that the phone check gives for an unknown number.
    const stale = await backend.call('apiRest/check', {
      client_token: 'expired',
      device_id: '',
      device_platform: '',
      app_version: '6.5',
    });
    assert.deepEqual(stale.body.details, { is_exist: false });
  });

  test('registration with an avatar, then the code, gives a signed-in user; a second one with that e-mail is refused', async () => {
    const form = {
      email_address: 'mei@example.com',
      contact_phone: '+6587654321',
      referral_code: 'WEILING5',
      full_name: 'Mei Chen',
      country_code: '+65',
      loc_name: 'Tampines',
      device_id: '',
      app_version: '6.5',
      device_platform: '',
      otp_signature: '',
    };
    // The picture goes along as a file part beside the text fields. Its bytes are rebuilt from the
    // same label below to check that the stored copy is unchanged.
    const files = [{ field: 'file', name: 'me.png', bytes: pngBytes('me') }];
    assert.equal((await backend.call('apiRest/register', form, { files })).body.code, 1);
    // The phone number is changed by one digit, so the e-mail address is the only thing the two
    // registrations have in common that must be unique.
    const again = await backend.call('apiRest/register', { ...form, contact_phone: '+6587654322' });
    assert.match(again.body.msg, /e-mail address exists/);
    // No separate request for a code comes in between: registering already sent one to the new
    // number.
    const user = (
      await backend.call('apiRestV2/verifyOtp', {
        contact_phone: '+6587654321',
        code: '246810',
        device_id: '',
        device_platform: '',
        app_version: '6.5',
      })
    ).body.details as Details;
    assert.equal(user.location_name, 'Tampines');
    assert.equal(user.default_address, false);
    // The avatar field must be a complete web address, since fetch in Node does not accept a
    // relative one.
    const avatar = await fetch(user.avatar as string);
    assert.deepEqual(new Uint8Array(await avatar.arrayBuffer()), pngBytes('me'));
  });

  test('a wrong password is refused and never kept in the request log', async () => {
    const reply = await backend.call('apiRest/checkAccount', {
      contact_phone: '+919876543210',
      email_address: 'asha@example.com',
      password: 'wrong',
      otp_signature: '',
    });
    assert.match(reply.body.msg, /password is wrong/);
    const log = await (await fetch(`${backend.server.url}__dev/requests`)).json();
    // The whole log is searched as text, not just the password field. Because the refusal message
    // contains the same word, this also fails if replies are ever written to the log.
    assert.equal(JSON.stringify(log).includes('wrong'), false);
    // The newest entry is last, and reading the log does not add an entry of its own, so the last
    // one is the sign-in attempt with its password masked.
    assert.equal(log.at(-1).fields.password, '***');
  });
});

describe('a food order', () => {
  test('is priced, placed and then walks through every status on the clock to Delivered', async () => {
    // With nothing to follow, details is an empty string, neither null nor an empty object.
    // Clients and tests have to allow for both shapes.
    const none = await backend.call('apiRest/getActiveOrder', { client_token: RAVI });
    assert.equal(none.body.details, '');

    const options = await backend.call('apiRest/getPaymentOptions', {
      ...CHECKOUT,
      cart_subtotal: '785.0',
      is_updated_app: '1',
      new_payment_text: '1',
    });
    assert.equal(options.body.code, 1, options.body.msg);
    const quote = options.body.details as Details;
    assert.deepEqual(
      (quote.payment_list as Details[]).map((method) => method.value),
      ['cod', 'rzr', 'stp', 'cfr'],
    );
    // 20% of the 785.0 cart is 157.00. Amounts come back as text with two decimals.
    assert.deepEqual((quote.cart as Details).discount, { amount: '157.00', display: '20% off' });

    const placed = await backend.call('apiRest/placeOrder', placeOrderFields());
    assert.equal(placed.body.code, 1, placed.body.msg);
    const orderId = (placed.body.details as Details).order_id;

    const seen: Details[] = [];
    // Each pass asks first and then moves the clock, so the reply at index n shows the order n
    // steps after it was placed. Six passes cover the five statuses and one step more, which
    // proves that Delivered is final.
    for (let step = 0; step <= 5; step++) {
      const reply = await backend.call('apiRest/getActiveOrder', { client_token: RAVI });
      seen.push(reply.body.details as Details);
      backend.clock.now += STEP_MS;
    }
    assert.deepEqual(
      seen.map((order) => order.status),
      ['Order Placed', 'Accepted', 'Food Preparing', 'On the way', 'Delivered', 'Delivered'],
    );
    assert.ok(seen.every((order) => order.order_id === orderId));
    // The order is still returned once delivered, but active_order turns false. That lets the app
    // show the review and scratch card prompts for an order that is no longer moving.
    assert.deepEqual(
      seen.map((order) => order.active_order),
      [true, true, true, true, false, false],
    );
    assert.equal(seen[0].driver_latitudee, '', 'no rider before the merchant accepts');
    assert.equal(seen[1].driver_latitudee, '28.6289', 'the rider waits at the merchant');
    assert.equal(seen[4].driver_latitudee, '28.63', 'the rider ends at the delivery point');
    // Index 4 is the first reply with the status Delivered. The card taken from it is scratched
    // further down.
    const delivered = seen[4];
    assert.equal(delivered.is_show_add_review, true);
    assert.equal(delivered.is_show_scratch, true);
    const card = delivered.cardInfo as Details;

    const history = await backend.call('apiRest/getOrderHistory', {
      client_token: RAVI,
      type: 'delivery',
      page: '0',
    });
    const [entry] = history.body.details as Details[];
    // One history entry per status: the extra poll after delivery did not add a second Delivered.
    assert.equal((entry.order_history as Details[]).length, 5);
    // If items is not an array the expression is false and the assertion fails, instead of the
    // index throwing.
    assert.equal(entry.items instanceof Array && (entry.items[0] as Details).quantity, '1');

    const review = {
      client_token: RAVI,
      order_id: orderId as string,
      rating: '5.0',
      review: 'Great',
    };
    // The same review is sent twice. The first is stored and the second refused, so an order takes
    // one review.
    assert.equal((await backend.call('apiRest/addReview', review)).body.code, 1);
    assert.match((await backend.call('apiRest/addReview', review)).body.msg, /reviewed already/);
    // The merchant's reviews come oldest first, the new one last.
    const reviews = await backend.call(
      'apinew/merchantReviews',
      { merchant_id: CHECKOUT.merchant_id, client_token: '' },
      { method: 'GET' },
    );
    assert.deepEqual(
      (reviews.body.details as Details[]).map((entry) => entry.review),
      ['Good food, packaging could be better.', 'The biryani was fragrant and hot.', 'Great'],
    );
    const scratched = await backend.call('apiRest/cardScratch', {
      client_token: RAVI,
      card_id: card.card_id as string,
    });
    assert.equal(scratched.body.code, 1);
    const wallet = await backend.call('apiRest/getWinAmount', {
      client_token: RAVI,
      is_updated_app: '1',
      new_payment_text: '1',
    });
    // The balance equals the card's amount exactly because this user's wallet starts at zero.
    // Scratching is what pays the amount in.
    assert.equal((wallet.body.details as Details).wallet_amount, card.offer_amount);
    // By now the order has been reviewed, its card scratched and the clock moved six steps past
    // the placing, and it is no longer offered as the order to follow.
    assert.equal(
      (await backend.call('apiRest/getActiveOrder', { client_token: RAVI })).body.details,
      '',
    );
  });

  test('cancelled from this machine: told once with its reason, then no order is followed', async () => {
    const placed = await backend.call('apiRest/placeOrder', placeOrderFields());
    const orderId = (placed.body.details as Details).order_id as string;
    // One step brings the order to Accepted, so a rider is already assigned when it is cancelled.
    backend.clock.now += STEP_MS;
    // Cancelling goes through a development address on the server and not through an app
    // operation, so it needs no token or API key.
    const cancel = (id: string) =>
      fetch(`${backend.server.url}__dev/orders/${id}/cancel?reason=Merchant%20closed`, {
        method: 'POST',
      });
    assert.equal((await cancel('999')).status, 404);
    assert.equal((await cancel(orderId)).status, 200);
    assert.equal((await cancel(orderId)).status, 404, 'an order is cancelled once');
    // Together with the earlier step this makes four, at which an order left alone would be
    // Delivered. The status must stay Cancelled however far the clock moves on.
    backend.clock.now += 3 * STEP_MS;

    // Reading the cancelled order is what uses up the notice: the first request returns it with
    // its reason, and the identical request after it gets an empty string. The rider's name is
    // kept on the cancelled order.
    const told = (await backend.call('apiRest/getActiveOrder', { client_token: RAVI })).body
      .details as Details;
    assert.deepEqual(
      [told.status, told.active_order, told.isShowCancel, told.cancelReason, told.driver_name],
      ['Cancelled', false, true, 'Merchant closed', 'Rahul Singh'],
    );
    assert.equal(
      (await backend.call('apiRest/getActiveOrder', { client_token: RAVI })).body.details,
      '',
    );
    const history = await backend.call('apiRest/getOrderHistory', {
      client_token: RAVI,
      type: 'delivery',
      page: '0',
    });
    const [entry] = history.body.details as Details[];
    // The history stops at the cancellation. The steps that the clock passed later are not added.
    assert.deepEqual(
      (entry.order_history as Details[]).map((step) => step.status),
      ['Order Placed', 'Accepted', 'Cancelled'],
    );
  });

  test('a review before delivery is refused', async () => {
    const placed = await backend.call('apiRest/placeOrder', placeOrderFields());
    const orderId = (placed.body.details as Details).order_id as string;
    // The clock has not moved since the placing, so the order is still at its first status.
    const early = await backend.call('apiRest/addReview', {
      client_token: RAVI,
      order_id: orderId,
      rating: '4.0',
      review: '',
    });
    assert.match(early.body.msg, /Only a delivered order/);
  });

  test('carts and payments that do not add up are refused', async () => {
    // The cart is the usual one, worth 785.0, but the request claims 700.0. The backend adds up
    // the cart itself and does not take the sent subtotal as given.
    const wrongTotal = await backend.call('apiRest/getPaymentOptions', {
      ...CHECKOUT,
      cart_subtotal: '700.0',
      is_updated_app: '1',
      new_payment_text: '1',
    });
    assert.match(wrongTotal.body.msg, /does not match/);

    // Each row overrides part of an otherwise valid order. In turn they try a price and size the
    // item does not have, an item this merchant does not sell, an empty cart, text that is not
    // JSON, an online payment without its id, more wallet money than is held, an unknown voucher
    // and a merchant that is not taking orders.
    const cases: [Record<string, string>, RegExp][] = [
      [{ cart: JSON.stringify([cartLine('10101', '100.0|Full', '11')]) }, /not a size and price/],
      [{ cart: JSON.stringify([cartLine('20101', '6.5|Regular', '81')]) }, /has no item/],
      [{ cart: '[]' }, /empty/],
      [{ cart: 'not json' }, /JSON array/],
      [{ payment_list: 'rzr' }, /payment_id/],
      [{ payment_list: 'wallet', wallet_amount: '900.0' }, /wallet holds only/],
      [{ voucher_code: 'HELLO5' }, /not valid/],
      [{ merchant_id: '104' }, /not taking orders/],
    ];
    for (const [change, message] of cases) {
      const reply = await backend.call('apiRest/placeOrder', placeOrderFields(change));
      // The changed fields serve as the label, since every row calls the same operation.
      assert.equal(reply.body.code, 0, JSON.stringify(change));
      assert.match(reply.body.msg, message);
    }
  });

  test('a coupon is worth one amount on the coupon screen, in the prices and at the placing', async () => {
    // The 785 cart takes Spice Route's 20 % order discount (157); its coupons are checked against
    // the 628 left, which is what the app sends to the coupon screen. SPICE10 stays under its cap.
    const applied = await backend.call('apiRest/applyVoucher', {
      merchant_id: '101',
      voucher_code: 'SPICE10',
      cart_sub_total: '628.0',
      client_token: RAVI,
    });
    assert.equal(applied.body.code, 1, applied.body.msg);
    // 10% of the 628 left after the order discount is 62.80. Worked out on the full 785 it would
    // be 78.50, so this figure shows which base was used.
    assert.equal((applied.body.details as Details).amount, '62.80');

    // The subtotal sent here is the full 785.0, not 628.0: the backend takes off the order
    // discount first and then the coupon, and reports the two separately.
    const options = await backend.call('apiRest/getPaymentOptions', {
      ...CHECKOUT,
      voucher_code: 'SPICE10',
      cart_subtotal: '785.0',
      is_updated_app: '1',
      new_payment_text: '1',
    });
    const details = options.body.details as Details;
    assert.equal((details.cart as Record<string, Details>).discount.amount, '157.00');
    assert.equal((details.apply_voucher as Details).amount, '62.80');

    // The app sends back the amount it was shown. It is written 62.8 here and 62.80 in the
    // replies, and the placing must accept it all the same.
    const placed = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({
        voucher_code: 'SPICE10',
        voucher_amount: '62.8',
        voucher_type: 'percentage',
        voucher_rate: '10.0',
      }),
    );
    assert.equal(placed.body.code, 1, placed.body.msg);
  });

  test('a closed merchant is refused with is_merchant_open false', async () => {
    // One item at 260.0 matches the subtotal, so the cart itself adds up and the closed merchant
    // is the reason for the refusal. The flag in details lets the app tell this case from other
    // failures, which share code 0.
    const reply = await backend.call('apiRest/getPaymentOptions', {
      ...CHECKOUT,
      merchant_id: '103',
      cart: JSON.stringify([cartLine('10301', '260.0|Regular', '31')]),
      cart_subtotal: '260.0',
      is_updated_app: '1',
      new_payment_text: '1',
    });
    assert.equal(reply.body.code, 0);
    assert.deepEqual(reply.body.details, { is_merchant_open: false });
  });

  test('the wallet pays a whole order after a top-up', async () => {
    assert.equal(
      (
        await backend.call('apiRest/addWalletMoney', {
          client_token: RAVI,
          amount: '2000.0',
          payment_id: 'pay_topup_4',
        })
      ).body.code,
      1,
    );
    // The total is asked from the backend, not written down here, so the payment matches whatever
    // discounts and charges apply to the standard order.
    const total = await quotedTotal(backend);
    const placed = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({ payment_list: 'wallet', wallet_amount: String(total) }),
    );
    assert.equal(placed.body.code, 1, placed.body.msg);
    const wallet = await backend.call('apiRest/getWinAmount', {
      client_token: RAVI,
      is_updated_app: '1',
      new_payment_text: '1',
    });
    // The wallet starts at zero, so what remains is the 2000 paid in less the order total. The
    // balance is reported as text with two decimals, hence toFixed.
    assert.equal((wallet.body.details as Details).wallet_amount, (2000 - total).toFixed(2));
  });
});

describe('pickup and drop', () => {
  test('the quote is kept, the pictures are stored and shown with the order', async () => {
    const quote = await backend.call('apiRest/getDeliveryCharge', PICKUP_QUOTE);
    const { price, currency_code } = quote.body.details as Details;
    assert.equal(currency_code, 'INR');
    // The quoted price is handed on unchanged, because the placing compares it with the charge the
    // backend works out.
    const fields = pickupOrderFields(price as string);
    const files = [
      { field: 'thumbnail_file', name: 'a.png', bytes: pngBytes('first') },
      { field: 'thumbnail_file', name: 'b.png', bytes: pngBytes('second') },
    ];
    // Only the price differs from the valid request below. A price altered by the client is
    // refused with a message stating the real charge.
    assert.match(
      (await backend.call('apiRest/placePickupOrder', { ...fields, price: '1.00' }, { files })).body
        .msg,
      /delivery charge is/,
    );
    const placed = await backend.call('apiRest/placePickupOrder', fields, { files });
    assert.equal(placed.body.code, 1, placed.body.msg);
    const detail = await backend.call('apiRest/getPickupOrderDetails', {
      client_token: RAVI,
      order_id: (placed.body.details as Details).order_id as string,
    });
    const { thumbnail, items } = detail.body.details as { thumbnail: string[]; items: Details[] };
    assert.deepEqual(items, [{ item_name: 'Batteries' }, { item_name: 'Tape' }]);
    // The pictures are fetched in parallel, yet Promise.all returns them in the order of the
    // thumbnail list, so the comparison also proves that the upload order was kept.
    const pictures = await Promise.all(thumbnail.map(async (url) => (await fetch(url)).text()));
    assert.deepEqual(
      pictures.map((text) => text.slice(8)),
      ['first', 'second'],
    );
  });
});

describe('merchant lists', () => {
  const DELHI = 'Connaught Place, New Delhi, Delhi 110001, India';

  test('narrow by kind and name part, open merchants first as seeded', async () => {
    const food = await backend.call('apiRestV2/restaurantList', {
      address: DELHI,
      merchant_type: 'food',
      is_veg: '0',
    });
    const names = (
      food.body.details as { restaurants: { restaurant_name: string }[] }
    ).restaurants.map((merchant) => merchant.restaurant_name);
    assert.ok(names.includes('Spice Route Kitchen') && names.includes('Tandoor Nights'));
    // The search text is lower case and only part of the name, so a hit shows that matching
    // ignores case and accepts fragments. Other Delhi merchants must be left out.
    const found = await backend.call('apiRestV2/restaurantList', {
      address: DELHI,
      is_veg: '0',
      restaurant_name: 'tandoor',
    });
    const hits = (found.body.details as { restaurants: { restaurant_name: string }[] }).restaurants;
    assert.deepEqual(
      hits.map((merchant) => merchant.restaurant_name),
      ['Tandoor Nights'],
    );
  });

  test("the home's top merchants are the ones its See All lists", async () => {
    const names = (merchants: { restaurant_name: string }[]) =>
      merchants.map((merchant) => merchant.restaurant_name);
    const home = await backend.call('apiRestV2/homePage', {
      address: DELHI,
      sponsor_page: '0',
      time_page: '0',
      category_page: '0',
      ads_page: '0',
    });
    const top = names(
      (home.body.details as { top_restaurants: { restaurant_name: string }[] }).top_restaurants,
    );
    const seeAll = await backend.call('apiRestV2/restaurantList', {
      address: DELHI,
      merchant_type: 'food',
      is_veg: '0',
      type: 'sponsored',
    });
    const listed = names(
      (seeAll.body.details as { restaurants: { restaurant_name: string }[] }).restaurants,
    );
    // Without a minimum length an empty top strip would pass the next check, since an empty slice
    // equals an empty list.
    assert.ok(top.length > 2, `the top strip shows ${top.length}`);
    // The full list may go on beyond the strip, but it must begin with the same merchants in the
    // same order.
    assert.deepEqual(listed.slice(0, top.length), top);
  });

  test('a benchmark setting lists that many distinct open merchants', async () => {
    // The setting is given at start-up, so the backend opened by the hook is closed and replaced.
    // Storing the new one in the shared variable lets the next hook close it.
    await backend.close();
    backend = await startTestBackend({ listedMerchants: 2000 });
    const reply = await backend.call('apiRestV2/restaurantList', {
      address: DELHI,
      merchant_type: 'food',
      is_veg: '0',
    });
    const merchants = (reply.body.details as { restaurants: Details[] }).restaurants;
    assert.equal(merchants.length, 2000);
    // Counting distinct ids rules out reaching 2000 by repeating merchants.
    assert.equal(new Set(merchants.map((merchant) => merchant.merchant_id)).size, 2000);
    assert.ok(merchants.every((merchant) => merchant.is_open === 'open'));
  });
});

describe('the address book', () => {
  test('adds, updates and deletes, and the first entry is the default', async () => {
    // The extra fields are spread last, so a caller can override any default, including the
    // action, or add an id or coordinates.
    const save = (extra: Record<string, string>) =>
      backend.call('apiRest/saveAddressBook', {
        client_token: RAVI,
        street: '12 Residency Road',
        city: 'Bengaluru',
        state: 'Karnataka',
        zipcode: '560025',
        location_name: 'Home',
        as_default: '1',
        action: 'add',
        type: 'home',
        ...extra,
      });
    // An empty address book comes back as an empty string, not an empty array, hence the union
    // type.
    const list = async () =>
      (await backend.call('apiRest/getAddressBook', { client_token: RAVI })).body.details as
        Details[] | '';
    assert.equal(await list(), '');
    assert.equal((await save({})).body.code, 1);
    assert.equal(
      (await save({ location_name: 'Work', type: 'office', latitude: '12.97', longitude: '77.6' }))
        .body.code,
      1,
    );
    const [home, work] = (await list()) as Details[];
    // Both entries were saved with as_default set to 1, yet the first is listed with 2 and the
    // second with 1. In the list, 2 marks the default entry.
    assert.equal(home.as_default, '2');
    assert.equal(work.as_default, '1');
    // The first address was saved without coordinates, which are then given as null.
    assert.equal(home.delivery_latitude, null);
    // Address 1 is not in this user's book, so an update cannot reach it.
    assert.match((await save({ action: 'update', id: '1' })).body.msg, /no address 1/);
    assert.equal(
      (await save({ action: 'update', id: work.id as string, location_name: 'Studio' })).body.code,
      1,
    );
    // Written out by hand to include a doubled ampersand, an empty query part that the server must
    // tolerate.
    const deleted = await fetch(
      `${backend.server.url}mobileapp/apinew/deleteAddressBook?json=true&&client_token=${RAVI}&id=${home.id}&lang_id=en&lang=en&api_key=kovaspire`,
    );
    assert.equal(((await deleted.json()) as Details).code, 1);
    const remaining = (await list()) as Details[];
    // Deleting the default entry makes the remaining one the default, so its mark goes from 1 to
    // 2. The name shows that the earlier update took effect.
    assert.deepEqual(
      remaining.map((entry) => [entry.location_name, entry.as_default]),
      [['Studio', '2']],
    );
  });
});

describe('the order history', () => {
  test('pages a long history ten orders at a time, newest first, until an empty page', async () => {
    const page = async (type: string, number: number) => {
      const reply = await backend.call('apiRest/getOrderHistory', {
        client_token: 'dev-token-meera',
        type,
        page: String(number),
      });
      return (reply.body.details as Details[]).map((order) => order.order_id as string);
    };
    // Pages count from 0. The 23 food orders of this seeded user fill two pages of ten and leave
    // three for the last.
    const food = [await page('delivery', 0), await page('delivery', 1), await page('delivery', 2)];
    assert.deepEqual(
      food.map((ids) => ids.length),
      [10, 10, 3],
    );
    // Page lengths alone would not reveal an order listed on two pages; 23 distinct ids do rule
    // that out.
    assert.equal(new Set(food.flat()).size, 23);
    // Asking past the end succeeds with an empty array, which tells a scrolling list to stop.
    assert.deepEqual(await page('delivery', 3), []);
    // The type selects a separate list with its own paging: 12 pickup orders give pages of ten and
    // two.
    assert.deepEqual(
      [await page('pickup_drop', 0), await page('pickup_drop', 1)].map((ids) => ids.length),
      [10, 2],
    );
    // Takes an id straight from the first page to show that listed orders can also be opened one
    // by one.
    const receipt = await backend.call('apiRest/getReceipt', {
      client_token: 'dev-token-meera',
      order_id: food[0][0],
    });
    assert.equal(receipt.body.code, 1);
  });
});

describe('a seeded pickup-and-drop order', () => {
  test('shows the photos sent with it, each served as a picture', async () => {
    const history = await backend.call('apiRest/getOrderHistory', {
      client_token: 'dev-token-asha',
      type: 'pickup_drop',
      page: '0',
    });
    // Takes the first pickup order in the seeded history, so no order id has to be written into
    // the test.
    const [order] = history.body.details as Details[];
    const detail = await backend.call('apiRest/getPickupOrderDetails', {
      client_token: 'dev-token-asha',
      order_id: order.order_id as string,
    });
    const { thumbnail } = detail.body.details as { thumbnail: string[] };
    assert.equal(thumbnail.length, 2);
    for (const url of thumbnail) {
      const picture = await fetch(url);
      assert.equal(picture.status, 200);
      // The seeded photos are SVG text, so the start of the body shows that a picture was served
      // and not an error page.
      assert.match(await picture.text(), /^<svg/);
    }
  });
});
