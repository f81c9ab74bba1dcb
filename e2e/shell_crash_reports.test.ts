import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { RunningServer } from '../dev-backend/server';
import { launchBrowser, openPage, startApp } from './harness';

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

test('an error in a callback nobody awaits is one crash report each, and the app goes on', async () => {
  const { page, errors } = await openPage(browser);
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('crash report')) {
      reports.push(message.text());
    }
  });
  await page.goto(app.url);
  await page.getByTestId('login-skip').waitFor({ timeout: 30_000 });

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('timer callback failed');
    }, 0);
    void Promise.reject(new Error('nobody awaited this'));
  });
  await page.waitForTimeout(500);

  assert.equal(reports.length, 2, reports.join('\n'));
  assert.match(reports.join('\n'), /timer callback failed/);
  assert.match(reports.join('\n'), /nobody awaited this/);
  assert.deepEqual(errors, []);
  await page.getByTestId('login-skip').click();
  await page.getByTestId('home-body').waitFor({ timeout: 30_000 });
});
