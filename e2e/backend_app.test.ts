import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { LoggedRequest } from '../dev-backend/backend';
import type { RunningServer } from '../dev-backend/server';
import { launchBrowser, openPage, screenshot, startApp } from './harness';

let app: RunningServer;
let browser: Browser;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
});

test('the web build talks to the local back end on its own origin and shows its merchants', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(app.url);
  await page.getByTestId('login-skip').click({ timeout: 30_000 });
  // The test position lies in New Delhi, whose seeded merchants include this one.
  await page.getByText('Spice Route Kitchen').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'backend_home');
  const log = (await (await fetch(`${app.url}__dev/requests`)).json()) as LoggedRequest[];
  const home = log.find((entry) => entry.operation === 'apiRestV2/homePage');
  assert.ok(home, 'the app asked for the home data');
  assert.equal(home.query.api_key, 'kovaspire');
  assert.match(home.fields.time, /^\d\d:\d\d$/);
  assert.deepEqual(errors, []);
});
