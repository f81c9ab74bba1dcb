import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';

const session = appUnderTest();

test('the app starts under its title and, on the first launch, opens sign-in over the home screen', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('start-screen').count(), 0);
  assert.equal(await page.title(), 'KOVASPIRE');
  await screenshot(page, 'start');
  assert.deepEqual(errors, []);
});
