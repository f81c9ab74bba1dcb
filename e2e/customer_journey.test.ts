import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import {
  closePlacedOrder,
  expectCheckoutReady,
  expectOrderPlaced,
  payWith,
} from './steps/checkout';
import { skipToHome, WAIT } from './steps/home';
import { checkOutSigningIn, fillCartAtSpiceRoute } from './steps/menu';
import { settledScreenshot } from './steps/sign_in';

const session = appUnderTest();

// The customer's road, one area's steps (e2e/steps/<area>.ts) after another.
test("a customer's road: a first launch lands on the home, a merchant's menu fills the cart, checkout signs in, cash on delivery places the order the home then follows", async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await screenshot(page, 'journey_home');
  await fillCartAtSpiceRoute(page);
  await screenshot(page, 'journey_menu_cart');
  await checkOutSigningIn(page, {
    number: '9876543210',
    code: session.app.backend.settings.otpCode,
  });
  await expectCheckoutReady(page);
  await settledScreenshot(page, 'journey_checkout');
  await payWith(page, 'Cash on delivery');
  await expectOrderPlaced(page, { screenshotAs: 'journey_order_placed' });
  await closePlacedOrder(page);
  const strip = page.getByTestId('active-order-status-box');
  await strip.getByText(/^ORDER NO - \d+$/).waitFor(WAIT);
  await screenshot(page, 'journey_home_active_order');
  assert.deepEqual(errors, []);
});
