import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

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

test('the app starts under its title and, on the first launch, opens sign-in over the home screen', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(app.url);
  await page.getByTestId('login-skip').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('start-screen').count(), 0);
  assert.equal(await page.title(), 'KOVASPIRE');
  await screenshot(page, 'start');
  assert.deepEqual(errors, []);
});
