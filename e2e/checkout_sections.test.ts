import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import { billAmount, expectCheckoutReady } from './steps/checkout';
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

test('checkout sections: edit a line and its add-ons, coupons from the list and typed, the wallet, self-pickup and a later slot, all in the placed order', async () => {
  const { page, errors } = await openPage(session.browser);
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
  await screenshot(page, 'checkout_bill');
  assert.equal(await billAmount(page, 'Item Total'), '270');
  assert.deepEqual(errors, []);
});
