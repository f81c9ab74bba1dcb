import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import { skipToHome } from './steps/home';
import { checkOutSigningIn, fillCartAtSpiceRoute } from './steps/menu';

const session = appUnderTest();

// The customer's road, one area's steps (e2e/steps/<area>.ts) after another.
test("a customer's road: a first launch lands on the home, a merchant's menu fills the cart, checkout signs in", async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await screenshot(page, 'journey_home');
  await fillCartAtSpiceRoute(page);
  await screenshot(page, 'journey_menu_cart');
  await checkOutSigningIn(page, {
    number: '9876543210',
    code: session.app.backend.settings.otpCode,
  });
  assert.deepEqual(errors, []);
});
