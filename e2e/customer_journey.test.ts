/*
 * Drives one page through a whole order, so each step starts from the state the step before it
 * left: merchant list, cart, signed-in checkout, chosen address, applied coupon, placed order. The
 * steps therefore cannot be reordered or run alone. The server and browser come from the harness
 * hooks, and the errors the page collects on the way are compared with an empty list at the end.
 * The pictures are checkpoints too, since each one first scans accessibility and picture decoding.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import {
  closePlacedOrder,
  expectBillRow,
  expectCelebration,
  expectCheckoutReady,
  expectOrderPlaced,
  openCoupons,
  payWith,
} from './steps/checkout';
import { chooseSavedAddress, expectDeliveryTo } from './steps/delivery_information';
import { cardText, expectMerchantCards, openSeeAll, switchToGrid } from './steps/discovery';
import { skipToHome, WAIT } from './steps/home';
import { checkOutSigningIn, fillCartAtSpiceRoute } from './steps/menu';
import { viewPlacedOrderSummary } from './steps/order_history';
import { settledScreenshot } from './steps/sign_in';

/**
 * Registers the hooks while the file loads. Reading `session.app` or `session.browser` before the
 * before hook has run throws, so both are read inside the test.
 */
const session = appUnderTest();

// The customer's road, one area's steps (e2e/steps/<area>.ts) after another.
test("a customer's road: a first launch lands on the home, See All lists the merchants, a merchant's menu fills the cart, checkout signs in, the delivery goes to another saved address, a listed coupon comes off, cash on delivery places the order, whose summary opens from the order-placed screen and which the home then follows", async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await screenshot(page, 'journey_home');

  const count = await openSeeAll(page, 'Top Restaurants');
  assert.ok(count > 0, 'the top list is empty');
  const names = await expectMerchantCards(page, count);
  assert.ok(names.includes('Spice Route Kitchen'), `merchants: ${names.join(', ')}`);
  // `.` does not match a line break, so the delivery time must come before the rating on one line
  // of the card's text.
  assert.match(await cardText(page, 'Spice Route Kitchen'), /30-40 mins.*4\.5/);
  await screenshot(page, 'discovery_list');
  await switchToGrid(page);
  // The count read from the list is expected again in the grid, so changing the layout may not
  // lose a merchant.
  await expectMerchantCards(page, count);
  await screenshot(page, 'discovery_grid');

  await fillCartAtSpiceRoute(page);
  await screenshot(page, 'journey_menu_cart');
  await checkOutSigningIn(page, {
    number: '9876543210',
    code: session.app.backend.settings.otpCode,
  });
  await expectCheckoutReady(page);
  await expectDeliveryTo(page, 'Home');
  await settledScreenshot(page, 'journey_checkout');
  await chooseSavedAddress(page, 'Office');
  await expectCheckoutReady(page);
  const coupons = await openCoupons(page);
  await coupons.getByTestId('coupon-card-WELCOME50').click();
  await expectCelebration(page, 'WELCOME50');
  await page.getByTestId('coupon-applied').click();
  await expectBillRow(page, 'Code WELCOME50 Applied', '50');
  await payWith(page, 'Cash on delivery');
  await expectOrderPlaced(page, { screenshotAs: 'journey_order_placed' });
  await viewPlacedOrderSummary(page);
  await closePlacedOrder(page);
  const strip = page.getByTestId('active-order-status-box');
  // Anchored at both ends, so the number must be filled in: "ORDER NO - 12" matches, "ORDER NO - "
  // does not.
  await strip.getByText(/^ORDER NO - \d+$/).waitFor(WAIT);
  await screenshot(page, 'journey_home_active_order');
  assert.deepEqual(errors, []);
});
