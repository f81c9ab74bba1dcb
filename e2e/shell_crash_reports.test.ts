import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage } from './harness';

const session = appUnderTest();

test('an error in a callback nobody awaits is one crash report each, and the app goes on', async () => {
  const { page, errors } = await openPage(session.browser);
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('crash report')) {
      reports.push(message.text());
    }
  });
  await page.goto(session.app.url);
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
