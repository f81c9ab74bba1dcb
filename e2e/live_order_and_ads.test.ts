import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FOOD_STATUSES } from '../dev-backend/order_clock';
import { tokenFingerprint } from '../dev-backend/request_log';
import { appUnderTest, drag, openPage, screenshot, selectedText } from './harness';

// Each status lasts longer than the app's 3-second poll, so the strip can show every one.
const ORDER_STEP_MS = 4500;
const WAIT = { timeout: 30_000 };
const DAY_MS = 24 * 3600 * 1000;
const TOKEN = 'dev-token-asha';
// The ads are looked at by another user, whose home no delivered order covers with its sheets.
const ADS_TOKEN = 'dev-token-ravi';

const session = appUnderTest({ orderStepMs: ORDER_STEP_MS });

// The files later screens load: the code they share and the icons only they name.
const LATER_SCREENS_FILE = /\/(__common|svg_icons_after_start)-[0-9a-f]+\.js$/;

/** A session the back end knows, stored the way the app stores it, before the app loads. */
async function openSignedIn(page: Page, token = TOKEN): Promise<void> {
  await page.addInitScript((token) => {
    window.localStorage.setItem('kovaspire.secure.TOKEN', token);
  }, token);
  await page.goto(session.app.url);
  await page.getByTestId('home-body').waitFor(WAIT);
}

/** Wheels the screen's content on until `view` lies wholly in the window, and gives its box. */
async function wheelIntoWindow(page: Page, view: Locator) {
  const window = page.viewportSize();
  assert.ok(window);
  for (let attempt = 0; attempt < 20; attempt++) {
    const box = await view.boundingBox();
    assert.ok(box);
    if (box.y >= 0 && box.y + box.height <= window.height) return box;
    await page.mouse.move(window.width / 2, window.height / 2);
    await page.mouse.wheel(0, box.y < 0 ? -200 : 200);
    await page.waitForTimeout(150);
  }
  throw new Error('The view never came into the window');
}

/** A food order placed just now, with a scratch card to be won on delivery. */
function placeOrderWithCard() {
  const store = session.app.backend.store;
  const user = store.userOfToken(TOKEN);
  assert.ok(user, 'the seeded user');
  const template = store.ordersOf(user).find((order) => order.transType === 'delivery');
  assert.ok(template, 'a seeded food order to copy');
  const card = store.addCard(user, 40, Date.now() + 7 * DAY_MS);
  const order = store.addOrder({
    ...template,
    placedAt: Date.now(),
    reviewed: false,
    cardId: card.id,
  });
  return { user, card, order };
}

test('the strip follows a running order to delivery, then the scratch card and the review sheet open', async () => {
  const { page, errors } = await openPage(session.browser);
  const { user, card, order } = placeOrderWithCard();
  const laterFiles: string[] = [];
  page.on('request', (request) => {
    if (LATER_SCREENS_FILE.test(request.url())) laterFiles.push(request.url());
  });
  await openSignedIn(page);

  const strip = page.getByTestId('active-order-status-box');
  await strip.getByText(`ORDER NO - ${order.id}`).waitFor(WAIT);
  // The status pictures are drawn with the strip, from the code of the start.
  assert.deepEqual(laterFiles, [], 'the signed-in home with its order loaded later screens’ files');
  const seen: string[] = [];
  let screenshotTaken = false;
  // Watch the status line until the order is delivered and the strip gives way to the popup.
  while (!(await page.getByText('Scratch Card', { exact: true }).isVisible())) {
    for (const status of FOOD_STATUSES) {
      if (seen.at(-1) !== status && (await strip.getByText(status, { exact: true }).isVisible())) {
        seen.push(status);
        if (status === 'Food Preparing' && !screenshotTaken) {
          await screenshot(page, 'live_strip_food_preparing');
          screenshotTaken = true;
        }
      }
    }
    assert.ok(seen.length <= FOOD_STATUSES.length, `statuses went back: ${seen}`);
    await page.waitForTimeout(200);
  }
  const running = FOOD_STATUSES.slice(0, -1);
  assert.deepEqual(
    seen.filter((status) => running.includes(status)),
    running.filter((status) => seen.includes(status)),
    `statuses out of order: ${seen}`,
  );
  assert.ok(seen.length >= 3, `the strip showed too few statuses: ${seen}`);
  assert.equal(await strip.isVisible(), false, 'the strip is gone once the order is delivered');

  // The popup lies above the review sheet: scratch it off with the mouse.
  await page.getByText('You Have Won A Scratch Card!').waitFor(WAIT);
  await screenshot(page, 'live_scratch_card');
  const surface = page.getByTestId('scratch-surface');
  const box = await surface.boundingBox();
  assert.ok(box);
  // Three strokes through the middle, where the amount is; the second passes a quarter.
  for (const shift of [-50, 0, 50]) {
    const y = box.y + box.height / 2 + shift;
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 5, y, { steps: 12 });
    await page.mouse.up();
    if (shift === -50) await screenshot(page, 'live_scratch_card_scratching');
  }
  // A quarter scratched: the card face fades in, the back end hears of it once, the popup
  // closes itself.
  await page.waitForTimeout(400);
  await screenshot(page, 'live_scratch_card_revealed');
  await page.getByText('Scratch Card', { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
  const scratches = session.app.backend.requests.filter(
    (r) => r.operation === 'apiRest/cardScratch',
  );
  assert.equal(scratches.length, 1);
  assert.equal(scratches[0].fields.card_id, card.id);
  assert.ok(
    user.cards.find((c) => c.id === card.id)?.scratchedAt !== undefined,
    'the back end marked the card scratched',
  );

  await page.getByText(`Add Review To Order #${order.id}`).waitFor(WAIT);
  await screenshot(page, 'live_review_sheet');
  assert.deepEqual(errors, []);
});

test('the ads carousel turns by itself, and a tap reports the view of a signed-in user', async () => {
  const { page, errors } = await openPage(session.browser);
  await openSignedIn(page, ADS_TOKEN);
  const carousel = page.getByTestId('ads-carousel');
  await carousel.scrollIntoViewIfNeeded(WAIT);
  const shift = () =>
    page
      .getByTestId('ads-carousel-track')
      .evaluate((track) => new DOMMatrix(getComputedStyle(track).transform).m41);
  assert.equal(await shift(), 0);
  const box = await wheelIntoWindow(page, carousel);
  const middle = { x: box.x + box.width * 0.35, y: box.y + box.height / 2 };
  const adViews = () =>
    session.app.backend.requests.filter(
      (request) => request.operation === 'apiRest/addAdvertisementView',
    ).length;
  const adSheetShown = () =>
    page.evaluate(
      () =>
        document.querySelector('[data-testid="ad-sheet-photo"], [data-testid="video-loading"]') !==
          null || document.body.innerText.includes('CLICK HERE'),
    );
  const viewsBeforeDrags = adViews();
  // A slow drag that settles back on the ad it began on is no tap on that ad.
  await drag(page, middle, { x: middle.x - 30, y: middle.y + 3 }, { steps: 15, stepMs: 20 });
  await page.waitForTimeout(600);
  assert.equal(await adSheetShown(), false, 'a drag that settles back opens no ad');
  await page.waitForFunction(
    () => {
      const track = document.querySelector('[data-testid="ads-carousel-track"]');
      return track !== null && new DOMMatrix(getComputedStyle(track).transform).m41 < -10;
    },
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(800);
  assert.ok((await shift()) < 0, 'the carousel moved to the next ad');
  await screenshot(page, 'live_ads_carousel');
  // A drag to the right turns it back to the first ad, and is no tap on the ad it went over.
  await drag(page, middle, { x: middle.x + box.width * 0.5, y: middle.y + 3 });
  await page.waitForTimeout(600);
  assert.equal(await adSheetShown(), false, 'a drag that turns the carousel opens no ad');
  assert.ok(Math.abs(await shift()) < 1, 'back on the first ad');
  assert.equal(adViews(), viewsBeforeDrags, 'no drag was reported as a look at an ad');
  assert.equal(await selectedText(page), '');

  const before = session.app.backend.requests.length;
  await page.locator('[data-testid^="ad-"][role="button"]').first().click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="ad-sheet-photo"], [data-testid="video-loading"]') !==
        null || document.body.innerText.includes('CLICK HERE'),
  );
  const views = session.app.backend.requests
    .slice(before)
    .filter((request) => request.operation === 'apiRest/addAdvertisementView');
  assert.equal(views.length, 1);
  assert.equal(views[0].fields.client_token, tokenFingerprint(ADS_TOKEN));
  // Past the sheet's slide-in.
  await page.waitForTimeout(300);
  await screenshot(page, 'live_ad_sheet');
  assert.deepEqual(errors, []);
});
