import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import { skipToHome } from './steps/home';

const session = appUnderTest();

// The customer's road, one area's steps (e2e/steps/<area>.ts) after another.
test("a customer's road: a first launch lands on the home of the customer's location", async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await screenshot(page, 'journey_home');
  assert.deepEqual(errors, []);
});
