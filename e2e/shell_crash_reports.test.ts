/*
 * Provokes uncaught errors in the running app and reads the crash reports it writes to the
 * browser's console. Each test starts collecting before the app loads, throws from inside the
 * page, waits for the reports and then checks their number and text. The cases cover plain errors,
 * errors that quote session data, and an error raised while further code cannot be fetched.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openPage } from './harness';
import { signInWithPhone } from './steps/sign_in';

const session = appUnderTest();

/** The reports that stay on the device for want of a DSN: logged as warnings. */
function crashReports(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later, so callers must keep
  // this very array and call this before opening the app.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('crash report')) {
      reports.push(message.text());
    }
  });
  return reports;
}

/** Waits for `count` reports (the scrubbing loads with the first), then a moment for any extra. */
async function reportsArrived(page: Page, reports: string[], count: number): Promise<void> {
  // Checks every 100 milliseconds for at most 15 seconds. Running out of time does not throw; the
  // caller's assertion on the reports fails instead.
  for (let waited = 0; reports.length < count && waited < 15_000; waited += 100) {
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
}

test('an error in a callback nobody awaits is one crash report each, and the app goes on', async () => {
  const { page, errors } = await openPage(session.browser);
  const reports = crashReports(page);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').waitFor({ timeout: 30_000 });

  await page.evaluate(() => {
    // Thrown from a timer, the error escapes the evaluate call, which would otherwise reject in
    // the test itself. The rejected promise below takes the browser's other route for uncaught
    // errors.
    setTimeout(() => {
      throw new Error('timer callback failed');
    }, 0);
    void Promise.reject(new Error('nobody awaited this'));
  });
  await reportsArrived(page, reports, 2);

  assert.equal(reports.length, 2, reports.join('\n'));
  // Both patterns are matched against the joined text, so it does not matter which report arrives
  // first.
  assert.match(reports.join('\n'), /timer callback failed/);
  assert.match(reports.join('\n'), /nobody awaited this/);
  assert.deepEqual(errors, []);
  await page.getByTestId('login-skip').click();
  await page.getByTestId('home-body').waitFor({ timeout: 30_000 });
});

test('a crash report after signing in quotes neither the session token nor the code, however written', async () => {
  const { page, errors } = await openPage(session.browser);
  const reports = crashReports(page);
  await page.goto(session.app.url);
  await page.getByTestId('login-phone').waitFor({ timeout: 30_000 });
  const code = session.app.backend.settings.otpCode;
  await signInWithPhone(page, { number: '9876543210', code });
  const token = await page.evaluate(() => window.localStorage.getItem('kovaspire.secure.TOKEN'));
  // Without a token there would be nothing for the leak check below to look for.
  assert.ok(token);

  // The function runs in the browser and cannot see the test's variables, so the code is passed in
  // and the token is read again from storage.
  await page.evaluate((code) => {
    const token = window.localStorage.getItem('kovaspire.secure.TOKEN') ?? '';
    setTimeout(() => {
      throw new Error(`session ${token} expired after code ${code}`);
    }, 0);
    // The second error carries the token in another form, wrapped in JSON and base64, together
    // with an e-mail address.
    void Promise.reject(
      new Error(`state=${btoa(JSON.stringify({ t: token }))} for asha@example.com`),
    );
  }, code);
  await reportsArrived(page, reports, 2);

  assert.equal(reports.length, 2, reports.join('\n'));
  const text = reports.join('\n');
  assert.match(text, /session \[Filtered\] expired after code \[Filtered\]/);
  for (const leak of [token, code, 'asha@example.com']) {
    assert.equal(text.includes(leak), false, leak);
  }
  assert.deepEqual(errors, []);
});

test('a report while the scrubbing cannot be loaded names only the kind of error, and the app goes on', async () => {
  const { page } = await openPage(session.browser);
  const reports = crashReports(page);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').waitFor({ timeout: 30_000 });
  // The connection drops before any code beyond the start is fetched.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort('internetdisconnected'));

  await page.evaluate(() => {
    setTimeout(() => {
      // The message holds a token-like value, and the exact comparison below allows only the
      // error's type name through.
      throw new TypeError('GET /x?client_token=T0KEN failed');
    }, 0);
  });
  await reportsArrived(page, reports, 1);

  assert.deepEqual(reports, ['crash report TypeError']);
  // Scripts can be fetched again from here on, before the app is asked to go on to the home.
  await page.unroute(/\/_expo\/static\/js\//);
  await page.getByTestId('login-skip').click();
  await page.getByTestId('home-body').waitFor({ timeout: 30_000 });
});
