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

test('the page paints the home frame before its scripts arrive, and the app takes over without a shift', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').click();
  await page.locator('[data-testid^="restaurant-card-"]').first().waitFor({ timeout: 30_000 });

  // Layout shifts from the first paint on, of the painted frame and of the app after it.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto(session.app.url, { waitUntil: 'commit' });
  await page.getByText('Loading Locations...').waitFor();
  await screenshot(page, 'start-frame');
  const frame = await page.locator('.start-column').boundingBox();
  assert.deepEqual(frame && [frame.x, frame.width, frame.height], [0, 390, 844]);

  releaseScripts();
  await page.locator('[data-testid^="restaurant-card-"]').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('.start-frame').count(), 0);
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  // Only the typeface's swap may move a few words by a pixel or two (about 0.0001 each); the
  // page's own margin going, as it did before the frame, was 0.0095.
  const total = shifts.reduce((sum, value) => sum + value, 0);
  assert.ok(total < 0.001, `layout shifts ${shifts.join(', ')}`);
  assert.deepEqual(errors, []);
});
