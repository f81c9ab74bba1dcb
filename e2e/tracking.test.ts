/*
 * Follows real orders through the tracking screen while the back end moves them on by its own
 * clock. Each test gets a fresh page, places an order through the API, signs in by a stored token
 * and reaches tracking from the home's strip. The first test samples the screen until the order is
 * delivered and judges the collected statuses, path lengths and rider details afterwards. The
 * second cancels the order from outside and checks the cancelled screen, its requests and the home
 * left after closing it. The order must exist before the app is opened, as the tests do it here.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { FOOD_STATUSES } from '../dev-backend/order_clock';
import type { LoggedRequest } from '../dev-backend/request_log';
import { appUnderTest, openPage, screenshot } from './harness';
import { WAIT } from './steps/home';
import {
  cancelOrder,
  currentTrackedStatus,
  openTrackingFromStrip,
  placeOrderThroughApi,
  riderPathPoints,
} from './steps/tracking';

// Each status outlasts the app's 3-second poll, so the rider is seen more than once on the way.
const ORDER_STEP_MS = 6500;
const TOKEN = 'dev-token-ravi';

const session = appUnderTest({ orderStepMs: ORDER_STEP_MS });

/**
 * A page for one test, closed after it: the back end tells of a cancellation once, so a page
 * left polling for the same customer must not hear of it first.
 */
async function pageForTest(t: TestContext) {
  const opened = await openPage(session.browser);
  // The hook runs even when the test fails, and closing the whole context ends the page's polling
  // along with it.
  t.after(() => opened.page.context().close());
  return opened;
}

async function openSignedIn(page: Page): Promise<void> {
  // The script runs before the app's own scripts, so the token is in place at the first read. The
  // function is sent to the browser and cannot see this module's constants, hence the argument.
  await page.addInitScript((token) => {
    window.localStorage.setItem('kovaspire.secure.TOKEN', token);
  }, TOKEN);
  await page.goto(session.app.url);
  await page.getByTestId('home-body').waitFor(WAIT);
}

test('tracking follows the rider on the map and the timeline to Delivered', async (t) => {
  const { page, errors } = await pageForTest(t);
  const orderId = await placeOrderThroughApi(session.app.url, TOKEN);
  await openSignedIn(page);
  await openTrackingFromStrip(page, orderId);

  const seen: string[] = [];
  let mostPathPoints = 0;
  let riderShown = false;
  const pictures = new Set<string>();
  // The limit grows with the list: each status gets its 6.5 seconds, with 30 seconds to spare on
  // top. Five statuses would give 32.5 + 30 = 62.5 seconds.
  const deadline = Date.now() + FOOD_STATUSES.length * ORDER_STEP_MS + 30_000;
  while (seen.at(-1) !== 'Delivered') {
    assert.ok(Date.now() < deadline, `the order stopped at ${seen.at(-1)}`);
    const status = await currentTrackedStatus(page);
    // Only changes are kept: Food Preparing read twice, then nothing, then On the way gives two
    // entries. A status that came back later would be entered again and fail the order check
    // below.
    if (status !== undefined && seen.at(-1) !== status) seen.push(status);
    // The largest value is kept because the path is read on each pass and may be gone by the time
    // the loop ends.
    mostPathPoints = Math.max(mostPathPoints, await riderPathPoints(page));
    if (status === 'Food Preparing' && !pictures.has(status)) {
      await page.getByRole('img', { name: 'Rider', exact: true }).waitFor(WAIT);
      await page.waitForTimeout(400);
      await screenshot(page, 'tracking_food_preparing');
      pictures.add(status);
    }
    // The visibility check answers at once without waiting, so a pass that comes before the
    // rider's details simply tries again 200 ms later. The picture waits further, until the path
    // has two points.
    if (status === 'On the way' && (await page.getByTestId('rider-details').isVisible())) {
      riderShown = true;
      if (!pictures.has(status) && (await riderPathPoints(page)) > 1) {
        await page.waitForTimeout(400);
        await screenshot(page, 'tracking_on_the_way');
        pictures.add(status);
      }
    }
    await page.waitForTimeout(200);
  }

  // Both lists are cut down to what they share, so a status missed between samples is forgiven but
  // a wrong order is not: On the way seen before Food Preparing fails. Accepted is left out and
  // may show or not.
  const expected = FOOD_STATUSES.filter((status) => status !== 'Accepted');
  assert.deepEqual(
    seen.filter((status) => expected.includes(status)),
    expected.filter((status) => seen.includes(status)),
    `statuses out of order: ${seen}`,
  );
  assert.ok(seen.includes('On the way') && seen.includes('Food Preparing'), `saw only ${seen}`);
  assert.ok(mostPathPoints > 1, 'the rider moved on the map');
  assert.ok(riderShown, "the rider's name and phone showed while on the way");
  assert.equal(await page.getByTestId('rider-details').count(), 0, 'no rider once delivered');
  // A set keeps the order of insertion, so this also proves which picture was taken first.
  assert.deepEqual([...pictures], ['Food Preparing', 'On the way']);
  assert.deepEqual(errors, []);
});

test('a cancelled order opens the cancelled screen, whose close leaves one fresh home', async (t) => {
  const { page, errors } = await pageForTest(t);
  const orderId = await placeOrderThroughApi(session.app.url, TOKEN);
  await openSignedIn(page);
  await openTrackingFromStrip(page, orderId);

  // The page is not reloaded after this: the app has to learn of the cancellation by itself and
  // leave tracking for the cancelled screen.
  await cancelOrder(session.app.url, orderId, 'The restaurant closed early today');
  await page.getByText('YOUR ORDER CANCELLED').waitFor(WAIT);
  await page.getByText('The restaurant closed early today').waitFor(WAIT);
  await page.getByText('Similar Restaurant', { exact: true }).waitFor(WAIT);
  await page.getByTestId('cancelled-order-sheet').getByTestId('ads-carousel').waitFor(WAIT);
  await page.waitForTimeout(400);
  await screenshot(page, 'cancelled_order');
  // One opening asks once for the similar merchants (and once for the ads after them).
  const log = (await (await fetch(`${session.app.url}__dev/requests`)).json()) as LoggedRequest[];
  // The log is read after the carousel has appeared, when the request for similar merchants has
  // already gone out. It is not narrowed to this test, so the count relies on nothing else having
  // asked for them.
  assert.equal(
    log.filter((entry) => entry.operation === 'apiRest/similarRestaurantList').length,
    1,
  );

  await page
    .getByTestId('cancelled-order-page')
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  await page.getByTestId('home-body').waitFor(WAIT);
  await page.getByTestId('cancelled-order-page').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('track-order-page').count(), 0, 'tracking is gone too');
  // Hidden elements count too, so an older home left beneath the new one would be found.
  assert.equal(await page.getByTestId('home-body').count(), 1, 'one home only');
  // The order is over and was told once: the fresh home shows no strip for it.
  await page.waitForTimeout(3500);
  // The wait before this outlasts one 3-second poll, so a strip brought back by the next answer
  // would be caught.
  assert.equal(await page.getByTestId('active-order-status-box').count(), 0);
  assert.equal(await page.getByTestId('cancelled-order-page').count(), 0);
  assert.deepEqual(errors, []);
});
