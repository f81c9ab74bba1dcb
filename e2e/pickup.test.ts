/*
 * Takes pickup requests from the filled-in form through the checkout to a placed order, and
 * compares what the screens show with what the back end received. The helpers bring a signed-in
 * customer to the checkout, and each test then varies the sign-in, the payment or the drop
 * address. All tests share one session and its growing request log, so a test that places an order
 * first counts the earlier ones and looks only at those after them. A quote must be on screen
 * before a payment is chosen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-backend/request_log';
import { appUnderTest, openPage, tap } from './harness';
import { expectOrderPlaced, payWith } from './steps/checkout';
import { skipToHome, WAIT } from './steps/home';
import {
  chooseDropAddress,
  expectPickupQuote,
  fillPickupRequest,
  openPickupRequest,
  PICTURE,
} from './steps/pickup';
import { saveAddressFromEditor } from './steps/delivery_information';
import {
  confirmSignedIn,
  enterCode,
  enterPhone,
  settledScreenshot,
  signInWithPhone,
} from './steps/sign_in';

const session = appUnderTest();

const RAZORPAY = 'Razorpay (cards, UPI, net banking)';

/**
 * Reads the log over HTTP and keeps its order, so the last entry is the newest. The path is
 * appended without a slash, so the app's address has to end in one.
 */
async function requestsTo(operation: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${session.app.url}__dev/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.operation === operation);
}

const placedPickupOrders = () => requestsTo('apiRest/placePickupOrder');

/** The customer of `number` signed in, at the checkout of a request with an empty second row. */
async function openPickupCheckoutAs(page: Page, number: string) {
  await page.goto(session.app.url);
  // Signing in comes before the request is filled, so VIEW CART goes straight to the checkout
  // instead of asking for a phone number first.
  await signInWithPhone(page, { number, code: session.app.backend.settings.otpCode });
  await openPickupRequest(page);
  await fillPickupRequest(page, ['Milk 1 l', '', 'Eggs (12)']);
  await page.getByRole('button', { name: 'VIEW CART' }).click();
  // Waits for the screen only, not for a quote, because a customer without a saved address reaches
  // the checkout and gets none.
  await page.getByTestId('pickup-checkout').waitFor(WAIT);
}

/** Asha, signed in, at the checkout of a request with an empty second row and two pictures. */
async function atPickupCheckout(page: Page, options: { screenshots?: boolean } = {}) {
  await openPickupCheckoutAs(page, '9876543210');
  // This step needs a customer with a saved address; without one the quote would not come and the
  // wait would time out.
  await expectPickupQuote(page);
  if (options.screenshots) await settledScreenshot(page, 'pickup_checkout_quote');
}

test('pickup and drop: the shop on the map, three items, two pictures, VIEW CART signs in first and comes back to the request', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await openPickupRequest(page);
  await settledScreenshot(page, 'pickup_request_empty');
  await fillPickupRequest(page, ['Milk 1 l', '', 'Eggs (12)'], {
    shopScreenshotAs: 'pickup_shop_chooser',
  });
  // Three rows were filled in, one of them with an empty text, and the bar counts only the two
  // that name an item.
  await page.getByTestId('order-bottom-amount').getByText('2').waitFor(WAIT);
  await settledScreenshot(page, 'pickup_request_filled');

  await page.getByRole('button', { name: 'VIEW CART' }).click();
  await enterPhone(page, '9876543210');
  await enterCode(page, session.app.backend.settings.otpCode);
  await confirmSignedIn(page);
  // Signing in leads on to the checkout of the request made before it, so the request has to
  // survive the sign-in screens.
  await expectPickupQuote(page);
  const items = page.getByTestId('pickup-summary-item');
  // The empty row is left out of the summary. The texts are read at once, without waiting, which
  // is why the quote is awaited first.
  assert.deepEqual(await items.allTextContents(), ['Milk 1 l', 'Eggs (12)']);

  // The checkout left the request's own rows as they were, the empty one included.
  await page.goBack();
  await page.getByRole('button', { name: 'Shop: Fresh Mart' }).waitFor(WAIT);
  assert.equal(await page.getByLabel('Item 2', { exact: true }).inputValue(), '');
  assert.equal(await page.getByLabel('Item 3', { exact: true }).inputValue(), 'Eggs (12)');
  assert.equal(await page.getByRole('img', { name: /^Picture \d$/ }).count(), 2);
  assert.deepEqual(errors, []);
});

test('pickup checkout: the quote, Razorpay pays, and the order reaches the back end with every item and picture', async () => {
  const { page, errors } = await openPage(session.browser);
  await atPickupCheckout(page, { screenshots: true });
  // Read before paying, because the checkout that shows the amount gives way to the confirmation.
  const amount =
    (await page.getByTestId('pickup-checkout').getByTestId('order-bottom-amount').textContent()) ??
    '';
  const before = (await placedPickupOrders()).length;

  await payWith(page, RAZORPAY);
  const sheet = page.getByTestId('razorpay-checkout');
  await sheet.getByText(/^\d+ INR$/).waitFor(WAIT);
  await settledScreenshot(page, 'pickup_checkout_razorpay');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectOrderPlaced(page, { screenshotAs: 'pickup_order_placed' });

  // The log only grows, so cutting off the first `before` entries leaves the orders placed by this
  // test.
  const placed = (await placedPickupOrders()).slice(before);
  assert.equal(placed.length, 1);
  const { fields, files } = placed[0];
  // The items travel as one comma-separated string, without the empty row.
  assert.equal(fields.items, 'Milk 1 l,Eggs (12)');
  assert.equal(fields.shop_name, 'Fresh Mart');
  assert.equal(fields.delivery_instruction, 'Ring the bell twice');
  assert.equal(fields.payment_list, 'rzr');
  assert.match(fields.payment_id ?? '', /^pay_/);
  // A price sent as "120.0" is looked up as "120", while "120.5" stays as it is. A missing price
  // becomes "?", since an empty string would be found in any amount and let the check pass.
  assert.ok(
    amount.includes(fields.price?.replace(/\.0$/, '') ?? '?'),
    `${amount} / ${fields.price}`,
  );
  // Both pictures, whole.
  assert.deepEqual(
    files.map((file) => [file.field, file.size]),
    [
      ['thumbnail_file', PICTURE.length],
      ['thumbnail_file', PICTURE.length],
    ],
  );
  assert.deepEqual(errors, []);
});

test('pickup checkout: another drop address is quoted again; after a declined card, cash on delivery places the order there without a payment', async () => {
  const { page, errors } = await openPage(session.browser);
  await atPickupCheckout(page);
  await chooseDropAddress(page, '7 Sansad Marg, Connaught Place', {
    screenshotAs: 'pickup_checkout_address_sheet',
  });
  // The trip depends on where it ends, so the changed address needs a fresh quote before anything
  // can be paid.
  await expectPickupQuote(page);
  // Counted before the declined card, so finding exactly one order at the end also proves that the
  // failed payment placed none.
  const before = (await placedPickupOrders()).length;

  await payWith(page, 'Credit or debit card (Stripe)');
  await tap(page, page.getByRole('button', { name: 'Use a card that is declined' }));
  const dialog = page.getByRole('alert');
  await dialog.getByText('Place Order Error', { exact: true }).waitFor(WAIT);
  await dialog.getByText('Payment with Stripe Fail', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'pickup_checkout_declined');
  // The dialog has to be closed before the checkout under it can be used again.
  await tap(page, dialog.getByRole('button', { name: 'OK', exact: true }));
  // Once told, the trip is quoted again, in place, and may be paid another way.
  await expectPickupQuote(page);
  await settledScreenshot(page, 'pickup_checkout_after_declined');
  await payWith(page, 'Cash on delivery');
  await expectOrderPlaced(page);
  const placed = (await placedPickupOrders()).slice(before);
  assert.equal(placed.length, 1);
  assert.equal(placed[0].fields.payment_list, 'cod');
  // Cash on delivery must not carry over a payment identifier from the declined attempt.
  assert.equal(placed[0].fields.payment_id, undefined);
  assert.equal(placed[0].files.length, 2);
  // Compared as the text the app sent, so "28.6240" has to keep its trailing zero.
  assert.deepEqual(
    [placed[0].fields.google_lat, placed[0].fields.google_lng, placed[0].fields.address_id],
    ['28.6240', '77.2136', '2'],
  );
  assert.deepEqual(errors, []);
});

test('pickup checkout: an address added from the account reaches the open checkout, which is quoted for it and places the order there', async () => {
  const { page, errors } = await openPage(session.browser);
  // Ravi has no saved address.
  await openPickupCheckoutAs(page, '9900112233');
  const checkoutScreen = page.getByTestId('pickup-checkout');
  await checkoutScreen.getByText('No Address Found', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'pickup_checkout_no_address');

  // The menu is opened from within the checkout, which stays open beneath the account page and has
  // to notice the new address by itself.
  await tap(page, checkoutScreen.getByRole('button', { name: 'Open menu' }));
  await tap(page, page.getByTestId('end-drawer').getByTestId('drawer-account'));
  const account = page.getByTestId('account-page');
  await tap(page, account.getByRole('button', { name: 'ADD NEW ADDRESS' }));
  await saveAddressFromEditor(page, { title: 'Flat 2', type: 'HOME' });
  await account.getByText('Flat 2').first().waitFor(WAIT);
  await tap(page, account.getByRole('button', { name: 'Back' }));
  // The account page also shows the new address, so it must be gone before the checkout is
  // examined.
  await account.waitFor({ state: 'detached', ...WAIT });

  // Without a reload: the checkout goes to the new address and is quoted for it.
  await page
    .getByTestId('pickup-delivery-information')
    .getByText('Flat 2', { exact: true })
    .waitFor(WAIT);
  await expectPickupQuote(page);
  assert.equal(await page.getByText('No Address Found').count(), 0);
  await settledScreenshot(page, 'pickup_checkout_address_from_account');

  const before = (await placedPickupOrders()).length;
  await payWith(page, 'Cash on delivery');
  await expectOrderPlaced(page);
  // The newest save is the one made above, whichever saves were logged earlier.
  const saved = (await requestsTo('apiRest/saveAddressBook')).at(-1)?.fields;
  const placed = (await placedPickupOrders()).slice(before);
  assert.equal(placed.length, 1);
  assert.ok(saved?.latitude);
  // Compared as numbers, because the two requests may write the same coordinate differently, such
  // as "28.6240" and "28.624".
  assert.deepEqual(
    [Number(placed[0].fields.google_lat), Number(placed[0].fields.google_lng)],
    [Number(saved.latitude), Number(saved.longitude)],
  );
  assert.deepEqual(errors, []);
});
