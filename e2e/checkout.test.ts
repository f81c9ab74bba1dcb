import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-backend/request_log';
import { appUnderTest, openPage, screenshot } from './harness';
import { checkout, expectCheckoutReady, expectOrderPlaced, payWith } from './steps/checkout';
import { WAIT } from './steps/home';
import { fillCartAtSpiceRoute, menu } from './steps/menu';
import { signInWithPhone } from './steps/sign_in';

// The first paid order's placing reply is cut: the first test below meets it.
const session = appUnderTest({ dropFirstPaidOrderReply: true });

const RAZORPAY = 'Razorpay (cards, UPI, net banking)';
const STRIPE = 'Credit or debit card (Stripe)';

async function placedOrders(): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${session.app.url}__dev/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.operation === 'apiRest/placeOrder');
}

/** PLACE ORDER by card, with the stand-in's test card that pays. */
async function payWithTestCard(page: Page): Promise<void> {
  await payWith(page, STRIPE);
  await page.getByTestId('stripe-card-form').waitFor(WAIT);
  await page.getByRole('button', { name: 'Pay with test card' }).click();
}

/** A first launch, Asha signed in by phone, the journey's cart and its checkout. */
async function atCheckout(page: Page): Promise<void> {
  await page.goto(session.app.url);
  await signInWithPhone(page, {
    number: '9876543210',
    code: session.app.backend.settings.otpCode,
  });
  await fillCartAtSpiceRoute(page);
  await menu(page).getByTestId('check-out').click();
  await expectCheckoutReady(page);
}

/** The browser reports the connection the back end cut; nothing else may go wrong. */
const withoutCutReply = (errors: string[]) =>
  errors.filter((error) => !/ERR_INCOMPLETE_CHUNKED_ENCODING/.test(error));

test('Stripe: a paid order whose placing reply is lost is placed once, and the system back waits for it', async () => {
  const { page, errors } = await openPage(session.browser);
  await atCheckout(page);
  const before = (await placedOrders()).length;
  await payWithTestCard(page);
  // The first reply is cut; the retry waits 2 s. The system back meanwhile leaves nothing.
  await page.waitForFunction(
    async (url) => {
      const log = (await (await fetch(`${url}__dev/requests`)).json()) as { operation: string }[];
      return log.filter((entry) => entry.operation === 'apiRest/placeOrder').length > 0;
    },
    session.app.url,
    WAIT,
  );
  await page.goBack();
  await page.getByTestId('loading-veil').waitFor(WAIT);
  assert.equal(await checkout(page).count(), 1, 'the checkout stays while the order is placed');
  await screenshot(page, 'checkout_paid_retry');
  await expectOrderPlaced(page, { screenshotAs: 'checkout_paid_retry_placed' });
  const placed = (await placedOrders()).slice(before);
  assert.equal(placed.length, 2, 'the placing whose reply was lost is sent once more');
  assert.match(placed[0].fields.payment_id ?? '', /^pi_/);
  assert.deepEqual(
    placed.map((request) => [request.fields.payment_id, request.fields.cart]),
    [0, 1].map(() => [placed[0].fields.payment_id, placed[0].fields.cart]),
  );
  const { store } = session.app.backend;
  const asha = store.findUser((user) => user.phone.endsWith('9876543210'));
  assert.ok(asha);
  const paid = store
    .ordersOf(asha)
    .filter((order) => order.paymentId === placed[0].fields.payment_id);
  assert.equal(paid.length, 1, 'the back end holds one order of the payment');
  assert.deepEqual(withoutCutReply(errors), []);
});

test('Razorpay: the stand-in checkout pays, and the order is placed with its payment id', async () => {
  const { page, errors } = await openPage(session.browser);
  await atCheckout(page);
  const before = (await placedOrders()).length;
  await payWith(page, RAZORPAY);
  const sheet = page.getByTestId('razorpay-checkout');
  await sheet.waitFor(WAIT);
  await sheet.getByText(/^\d+ INR$/).waitFor(WAIT);
  // The modal becomes the dialog once it is the top one, an effect after it first shows.
  await page.getByRole('dialog', { name: 'Razorpay' }).waitFor(WAIT);
  await screenshot(page, 'checkout_razorpay');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectOrderPlaced(page);
  const placed = (await placedOrders()).slice(before);
  assert.equal(placed.length, 1);
  assert.equal(placed[0].fields.payment_list, 'rzr');
  assert.match(placed[0].fields.payment_id ?? '', /^pay_/);
  assert.deepEqual(errors, []);
});

test('Stripe: the test card pays, and the order is placed with the intent', async () => {
  const { page, errors } = await openPage(session.browser);
  await atCheckout(page);
  const before = (await placedOrders()).length;
  await payWithTestCard(page);
  await expectOrderPlaced(page);
  const placed = (await placedOrders()).slice(before);
  assert.equal(placed.length, 1);
  assert.equal(placed[0].fields.payment_list, 'stp');
  assert.match(placed[0].fields.payment_id ?? '', /^pi_/);
  assert.deepEqual(errors, []);
});

test('a declined card or a failed Razorpay payment shows its dialog and places nothing', async () => {
  const { page, errors } = await openPage(session.browser);
  await atCheckout(page);
  const before = (await placedOrders()).length;

  await payWith(page, STRIPE);
  await page.getByRole('button', { name: 'Use a card that is declined' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Place Order Error', { exact: true }).waitFor(WAIT);
  await dialog.getByText('Payment with Stripe Fail', { exact: true }).waitFor(WAIT);
  // Behind it, the summary says why the checkout stands refused.
  await page.getByTestId('summary-message').getByText('Payment with Stripe Fail').waitFor(WAIT);
  await screenshot(page, 'checkout_declined');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // Once told, the checkout asks its prices again and can be paid another way, in place.
  await expectCheckoutReady(page);
  await page.getByText('Payment with Stripe Fail').waitFor({ state: 'detached', ...WAIT });
  await screenshot(page, 'checkout_after_declined');
  await payWith(page, RAZORPAY);
  const sheet = page.getByTestId('razorpay-checkout');
  await sheet.getByRole('button', { name: 'Fail the payment' }).click();
  await page.getByText('Payment Fail', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByTestId('checkout-frame').waitFor(WAIT);
  assert.equal((await placedOrders()).length, before);
  assert.deepEqual(errors, []);
});
