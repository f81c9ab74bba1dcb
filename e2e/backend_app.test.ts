import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LoggedRequest } from '../dev-backend/backend';
import { appUnderTest, openPage, screenshot } from './harness';

const session = appUnderTest();

test('the web build talks to the local back end on its own origin and shows its merchants', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').click({ timeout: 30_000 });
  // The test position lies in New Delhi, whose seeded merchants include this one.
  await page.getByText('Spice Route Kitchen').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'backend_home');
  const log = (await (await fetch(`${session.app.url}__dev/requests`)).json()) as LoggedRequest[];
  const home = log.find((entry) => entry.operation === 'apiRestV2/homePage');
  assert.ok(home, 'the app asked for the home data');
  assert.equal(home.query.api_key, 'kovaspire');
  assert.match(home.fields.time, /^\d\d:\d\d$/);
  assert.deepEqual(errors, []);
});
