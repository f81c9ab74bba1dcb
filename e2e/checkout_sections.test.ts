import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-backend/request_log';
import { appUnderTest, openPage, screenshot, tap } from './harness';
import {
  amountDue,
  applyTypedCoupon,
  billAmount,
  checkout,
  expectBillRow,
  expectCelebration,
  expectCheckoutReady,
  expectOrderPlaced,
  openCoupons,
  payWith,
} from './steps/checkout';
import { WAIT } from './steps/home';
import {
  addItemFromSheet,
  addSingleItem,
  chooseAddOns,
  expectCartBar,
  menu,
  openCategory,
  openMerchant,
} from './steps/menu';
import { signInWithPhone } from './steps/sign_in';

/** A morning clock, so that the day still has later delivery slots whenever the test runs. */
const started = Date.now();
const morning = new Date();
morning.setHours(10, 15, 0, 0);
const session = appUnderTest({ now: () => morning.getTime() + (Date.now() - started) });

async function requests(operation: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${session.app.url}__dev/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.operation === operation);
}

/** Asha signed in, a half Veg Biryani with raita and a Gulab Jamun at checkout: 270. */
async function atCheckout(page: Page): Promise<void> {
  await page.goto(session.app.url);
  await signInWithPhone(page, { number: '9876543210', code: session.app.backend.settings.otpCode });
  await openMerchant(page, 'Spice Route Kitchen');
  await menu(page).getByTestId('add-10102').click();
  await chooseAddOns(page, { addOns: ['Extra Raita'] });
  await addItemFromSheet(page);
  await openCategory(page, 'Desserts');
  await addSingleItem(page, '10105');
  await expectCartBar(page, { count: 2, amount: '270' });
  await menu(page).getByTestId('check-out').click();
  await expectCheckoutReady(page);
}

/**
 * After a sheet of the checkout: its top bar at the top of the screen, the page's frame not
 * scrolled, and a picture of the checkout.
 */
async function expectCheckoutInPlace(page: Page, after: string): Promise<void> {
  await page.waitForTimeout(400);
  const placed = await page.evaluate(() => {
    const frames = document.querySelectorAll('[data-testid="checkout-frame"]');
    const bar = frames[frames.length - 1]?.querySelector('[data-testid="app-bar-leading"]');
    return {
      barTop: bar?.getBoundingClientRect().top ?? null,
      frameScrolled: document.querySelector('[data-testid="phone-column"]')?.scrollTop ?? null,
    };
  });
  assert.deepEqual(placed, { barTop: 0, frameScrolled: 0 }, `after ${after}`);
  await screenshot(page, `checkout_after_${after}`);
}

/** A tap on the shade above the open sheet, which closes it. */
async function tapAboveSheet(page: Page, sheet: string): Promise<void> {
  await page.getByTestId(sheet).waitFor(WAIT);
  await page.waitForTimeout(300);
  await page.mouse.click(195, 40);
  await page.getByTestId(sheet).waitFor({ state: 'detached', ...WAIT });
}

test('every sheet of the checkout leaves its layout in place: contact number, address, delivery time, a line, payment', async () => {
  const { page, errors } = await openPage(session.browser);
  await atCheckout(page);
  await expectCheckoutInPlace(page, 'opening');

  // The number field takes the focus while its sheet slides in.
  await tap(page, checkout(page).getByRole('button', { name: 'Change contact number' }));
  await page.getByTestId('contact-number-sheet').getByLabel('Phone number').waitFor(WAIT);
  await page.waitForTimeout(300);
  await screenshot(page, 'checkout_contact_number_sheet');
  await tap(page, page.getByTestId('contact-number-sheet').getByRole('button', { name: 'Close' }));
  await page.getByTestId('contact-number-sheet').waitFor({ state: 'detached', ...WAIT });
  await expectCheckoutInPlace(page, 'contact_number');

  await tap(page, checkout(page).getByRole('button', { name: 'Change address' }));
  await page.getByTestId('address-sheet').getByText('SELECT ADDRESS').waitFor(WAIT);
  await tapAboveSheet(page, 'address-sheet');
  await expectCheckoutInPlace(page, 'address');

  // The slot chosen before is scrolled to as the slots open.
  await tap(page, checkout(page).getByTestId('delivery-time'));
  const slots = page.getByTestId('delivery-time-sheet').getByRole('radio');
  await slots.first().waitFor(WAIT);
  const later = (await slots.nth(1).getAttribute('aria-label')) ?? '';
  await tap(page, slots.nth(1));
  await checkout(page).getByTestId('delivery-time').getByText(later).waitFor(WAIT);
  await expectCheckoutInPlace(page, 'delivery_time');

  await tap(
    page,
    checkout(page).getByRole('button', { name: 'Edit Veg Biryani Half', exact: true }),
  );
  await tapAboveSheet(page, 'add-ons-edit-sheet');
  await expectCheckoutInPlace(page, 'line_sheet');

  await tap(page, checkout(page).getByRole('button', { name: 'PLACE ORDER' }));
  await tapAboveSheet(page, 'payment-sheet');
  await expectCheckoutInPlace(page, 'payment');
  assert.deepEqual(errors, []);
});

test('checkout sections: a line and its add-ons edited, coupons from the list and typed, the wallet, self-pickup and a later slot, all in the placed order', async () => {
  const { page, errors } = await openPage(session.browser);
  await atCheckout(page);
  await screenshot(page, 'checkout_bill');
  assert.equal(await billAmount(page, 'Item Total'), '270');

  // The biryani becomes two Full ones with an egg as well; the dessert doubles.
  await checkout(page).getByRole('button', { name: 'Edit Veg Biryani Half', exact: true }).click();
  const sheet = page.getByTestId('add-ons-edit-sheet');
  await chooseAddOns(page, { size: 'Full', addOns: ['Boiled Egg'], more: 1 }, sheet);
  await sheet.getByTestId('add-ons-total').getByText('660', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'checkout_edit_sheet');
  await sheet.getByTestId('add-ons-submit').click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await expectBillRow(page, 'Item Total', '740');
  await checkout(page)
    .getByRole('button', { name: 'One more Gulab Jamun (2 pcs) Regular', exact: true })
    .click();
  await expectBillRow(page, 'Item Total', '820');
  const fullPrice = await amountDue(page);

  // A wrong code shows the back end's text; a listed coupon applies at a tap.
  const coupons = await openCoupons(page);
  await screenshot(page, 'checkout_coupon_list');
  await applyTypedCoupon(page, 'NOPE');
  await coupons
    .getByText('The coupon NOPE is not valid at Spice Route Kitchen', { exact: true })
    .waitFor(WAIT);
  await coupons.getByTestId('coupon-card-WELCOME50').click();
  assert.match(await expectCelebration(page, 'WELCOME50'), /You saved\s*50/);
  await screenshot(page, 'checkout_coupon_applied');
  await page.getByTestId('coupon-applied').click();
  await page.getByTestId('coupon-applied').waitFor({ state: 'detached', ...WAIT });
  await expectBillRow(page, 'Code WELCOME50 Applied', '50');
  assert.equal(await amountDue(page), fullPrice - 50);

  // A typed code replaces it; its celebration closes by itself.
  await openCoupons(page);
  await applyTypedCoupon(page, 'SPICE50');
  await expectCelebration(page, 'SPICE50');
  await page.getByTestId('coupon-applied').waitFor({ state: 'detached', timeout: 9000 });
  await expectBillRow(page, 'Code SPICE50 Applied', '50');
  assert.equal(await billAmount(page, 'Code WELCOME50 Applied'), null);

  // The wallet (250) comes off the amount due while it is ticked.
  const wallet = checkout(page).getByRole('checkbox', { name: 'Wallet Money' });
  await wallet.click();
  await expectBillRow(page, 'Wallet Applied', '250');
  assert.equal(await amountDue(page), fullPrice - 50 - 250);
  await wallet.click();
  await checkout(page).getByTestId('bill-row-Wallet Applied').waitFor({ state: 'detached' });
  assert.equal(await amountDue(page), fullPrice - 50);
  await wallet.click();
  await expectBillRow(page, 'Wallet Applied', '250');

  // Self-pickup drops the delivery fee; a later slot is chosen.
  const fee = Number(await billAmount(page, 'Delivery Fee'));
  await checkout(page).getByRole('radio', { name: 'Self Pickup' }).click();
  await checkout(page)
    .getByTestId('bill-row-Delivery Fee')
    .waitFor({ state: 'detached', ...WAIT });
  await expectCheckoutReady(page);
  const due = await amountDue(page);
  assert.equal(due, fullPrice - fee - 50 - 250);
  await checkout(page).getByTestId('delivery-instruction').fill('Ring twice');
  // The row lies at the foot of the sheet, partly under the order bar, and the bill above it has
  // just changed: a finger taps it where it shows, once it is still.
  await tap(page, checkout(page).getByTestId('delivery-time'));
  const slots = page.getByTestId('delivery-time-sheet').getByRole('radio');
  await slots.first().waitFor(WAIT);
  await screenshot(page, 'checkout_delivery_time_sheet');
  const later = (await slots.nth(1).getAttribute('aria-label')) ?? '';
  await slots.nth(1).click();
  await checkout(page).getByTestId('delivery-time').getByText(later).waitFor(WAIT);

  const before = (await requests('apiRest/placeOrder')).length;
  await payWith(page, 'Cash on delivery');
  await expectOrderPlaced(page);
  const placed = (await requests('apiRest/placeOrder')).slice(before);
  assert.equal(placed.length, 1);
  const fields = placed[0].fields;
  assert.deepEqual(
    {
      transaction_type: fields.transaction_type,
      voucher_code: fields.voucher_code,
      voucher_amount: fields.voucher_amount,
      wallet_amount: fields.wallet_amount,
      delivery_time: fields.delivery_time,
      delivery_instruction: fields.delivery_instruction,
      payment_list: fields.payment_list,
    },
    {
      transaction_type: 'pickup',
      voucher_code: 'SPICE50',
      voucher_amount: '50.0',
      wallet_amount: '250.0',
      delivery_time: later,
      delivery_instruction: 'Ring twice',
      payment_list: 'cod',
    },
  );
  const cart = JSON.parse(fields.cart ?? '[]') as {
    item_id: string;
    qty: number;
    price: string;
    sub_item: { value: string }[];
  }[];
  assert.deepEqual(
    cart.map((line) => [line.item_id, line.qty, line.price, line.sub_item.map((a) => a.value)]),
    [
      ['10105', 2, '90.0|Regular', []],
      ['10102', 2, '300.0|Full', ['5021|30.0|Extra Raita', '5022|20.0|Boiled Egg']],
    ],
  );
  assert.deepEqual(errors, []);
});

test('a coupon takes off the same whether it is applied fresh or in place of another one', async () => {
  const { page, errors } = await openPage(session.browser);
  await atCheckout(page);
  const before = (await requests('apiRest/applyVoucher')).length;

  /** The coupon of `code` from the list, its celebration tapped away; returns its text. */
  const applyListed = async (code: string): Promise<string> => {
    const coupons = await openCoupons(page);
    await tap(page, coupons.getByTestId(`coupon-card-${code}`));
    const celebration = await expectCelebration(page, code);
    await tap(page, page.getByTestId('coupon-applied'));
    await page.getByTestId('coupon-applied').waitFor({ state: 'detached', ...WAIT });
    return celebration;
  };

  // In place of another: WELCOME50 first, then the pencil to SPICE10 (10% of 270).
  await applyListed('WELCOME50');
  await expectBillRow(page, 'Code WELCOME50 Applied', '50');
  assert.match(await applyListed('SPICE10'), /You saved\s*27\b/);
  await expectBillRow(page, 'Code SPICE10 Applied', '27');
  await screenshot(page, 'checkout_coupon_changed');

  // Fresh: the coupon removed, then applied again from "Apply Coupon".
  await tap(page, checkout(page).getByRole('button', { name: 'Remove coupon' }));
  await checkout(page).getByTestId('apply-coupon').waitFor(WAIT);
  await expectCheckoutReady(page);
  assert.match(await applyListed('SPICE10'), /You saved\s*27\b/);
  await expectBillRow(page, 'Code SPICE10 Applied', '27');

  const checked = (await requests('apiRest/applyVoucher')).slice(before);
  assert.deepEqual(
    checked.map((request) => [request.fields.voucher_code, request.fields.cart_sub_total]),
    [
      ['WELCOME50', '270.0'],
      ['SPICE10', '270.0'],
      ['SPICE10', '270.0'],
    ],
  );
  assert.deepEqual(errors, []);
});
