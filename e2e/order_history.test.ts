/*
 * Drives the signed-in app in a browser through its order history, order details and reviews, and
 * checks the screens against what the local back end logged. The first test follows paging, the
 * kept scroll position, the printed invoice and swipes between the tabs; the second follows a
 * review from an order's detail to the merchant's review list. Both share one session, whose
 * request log is the evidence for what the app asked. Steps within a test build on each other,
 * since later counts and positions depend on the pages loaded and the screens opened before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pdfPageTexts } from '../src/test/pdf_text';
import { appUnderTest, drag, openPage, screenshot } from './harness';
import { WAIT } from './steps/home';
import { menu, openMerchant } from './steps/menu';
import { openHomeSignedIn, openOrderHistory } from './steps/order_history';

// The seeded customer with 23 food orders and 12 pickups: three and two pages of history.
const TOKEN = 'dev-token-meera';

const session = appUnderTest();

/**
 * Gives the page numbers as the strings the app sent, in logged order. It filters by type but not
 * by customer or test, so the exact lists asserted below count every history request in the log.
 */
function historyPagesAsked(type: string): string[] {
  return session.app.backend.requests
    .filter((request) => request.operation === 'apiRest/getOrderHistory')
    .filter((request) => request.fields.type === type)
    .map((request) => request.fields.page);
}

const list = (page: Page) => page.getByTestId('order-history-list');

/** Scrolls the history list to its very end, as a user's finger or wheel would. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    // The browser clamps this to the largest possible offset, so the full height lands at the end
    // whatever the viewport's size. The height is read anew on each call, because each loaded page
    // makes the list longer.
    element.scrollTop = element.scrollHeight;
  });
}

const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

/**
 * A finger's swipe across the middle of the history, from one side towards the other, that
 * starts and ends on the same card, as a mouse drag in a browser does.
 */
async function swipeAcross(page: Page, towards: 'left' | 'right'): Promise<void> {
  const box = await page.getByTestId('order-history-tabs').boundingBox();
  assert.ok(box);
  // Shares of the width: on a box 400 pixels wide, a swipe to the left runs from 320 to 80 and one
  // to the right from 80 to 320.
  const [from, to] = towards === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + box.height / 3;
  // The end lies 6 pixels lower than the start, so the path is slightly slanted but still mostly
  // horizontal.
  await drag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y: y + 6 });
}

/**
 * Reads the state the tabs expose for accessibility. The locator is strict, so two tabs selected
 * at once would fail the read.
 */
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').textContent();

test('the history pages through a long history, keeps its place behind a detail and prints an invoice', async () => {
  const { page, errors } = await openPage(session.browser);
  // The invoice opens in a tab of its own; the test keeps its address to read the PDF.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before the home is opened. The array lives in the page's window and is read from there once
    // the print icon was clicked.
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openHomeSignedIn(page, session.app.url, TOKEN);
  await openOrderHistory(page);
  const cards = page.locator('[data-testid^="food-history-card-"]');
  // Index 9 is the tenth card: a page holds ten, so 23 orders arrive as 10, 20 and then 23 cards.
  // Waiting for the last card of a page before scrolling again makes the next scroll start from
  // the grown list.
  await cards.nth(9).waitFor(WAIT);
  await screenshot(page, 'order_history_food');
  assert.deepEqual(historyPagesAsked('pickup_drop'), [], 'the pickup tab waits until it is shown');

  await scrollToEnd(page);
  await cards.nth(19).waitFor(WAIT);
  await scrollToEnd(page);
  await cards.nth(22).waitFor(WAIT);
  await scrollToEnd(page);
  // Gives a surplus request or duplicate cards time to show up, since the count and the log below
  // are read once, without waiting.
  await page.waitForTimeout(500);
  assert.equal(await cards.count(), 23);
  // Page 3 is asked for as well but adds no card, as the count stays at 23. It is not asked for
  // again after that.
  assert.deepEqual(historyPagesAsked('delivery'), ['0', '1', '2', '3']);

  // Half-way down, open an order and come back to the same place.
  const card = cards.nth(14);
  await card.scrollIntoViewIfNeeded();
  const orderId = (await card.getAttribute('data-testid'))!.replace('food-history-card-', '');
  const before = await scrollTop(page);
  // An offset of 0 would make the comparison after coming back pass even for a list that had
  // jumped to its top.
  assert.ok(before > 0);
  // The space after the number keeps order 12 from also matching order 123.
  await card.getByRole('button', { name: new RegExp(`^Order #${orderId} `) }).click();
  await page.getByTestId('detail-order-page').getByText(`ORDER NO - ${orderId}`).waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await card.waitFor(WAIT);
  // Compared exactly and without scrolling again, so the list must have kept both its offset and
  // its loaded cards while the detail was open.
  assert.equal(await scrollTop(page), before);
  assert.equal(await cards.count(), 23);

  // The print icon of a card whose receipt has arrived yields that order's invoice.
  const first = cards.first();
  const firstId = (await first.getAttribute('data-testid'))!.replace('food-history-card-', '');
  // Keeps only the figure, as text. Number() below drops trailing zeros, so a card showing "₹
  // 250.00" is looked up in the invoice as "₹ 250".
  const total = (await first.getByText(/^₹ /).textContent())!.replace('₹ ', '');
  await first.scrollIntoViewIfNeeded();
  await page.getByTestId(`print-invoice-${firstId}`).click();
  // Polls until the replaced window.open has recorded an address. The undefined is the function's
  // argument, and WAIT has to come third to count as the options.
  const pdfUrl = await page.waitForFunction(
    () => (window as unknown as { openedUrls: string[] }).openedUrls[0],
    undefined,
    WAIT,
  );
  // The fetch runs inside the page, so the address is resolved in the page's own context. The
  // bytes come back to Node as a plain array of numbers and are wrapped in a Uint8Array again for
  // the PDF reader.
  const bytes = await page.evaluate(
    async (url) => {
      const response = await fetch(url);
      return [...new Uint8Array(await response.arrayBuffer())];
    },
    (await pdfUrl.jsonValue()) as string,
  );
  const text = (await pdfPageTexts(new Uint8Array(bytes))).flat();
  // After flat() this compares whole text entries, so the order number must stand as an entry of
  // its own and not merely inside a longer one.
  assert.ok(text.includes(firstId), 'the invoice names its order');
  assert.ok(text.includes(`₹ ${Number(total)}`), `the invoice holds the total ${total}`);

  // The pickup tab asks for its first page when first shown, and pages on from there.
  await page.getByRole('tab', { name: 'Pickup and Delivery' }).click();
  const pickups = page.locator('[data-testid^="pickup-history-card-"]');
  await pickups.nth(9).waitFor(WAIT);
  assert.deepEqual(historyPagesAsked('pickup_drop'), ['0']);
  await screenshot(page, 'order_history_pickup');
  await scrollToEnd(page);
  await pickups.nth(11).waitFor(WAIT);

  // A swipe over the cards moves between the tabs, and opens none of the cards it went over,
  // even where there is no tab to move to.
  await swipeAcross(page, 'left');
  // A card opened by mistake would appear only after a moment, so the absence of a detail page is
  // checked after a pause.
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('pickup-order-detail-page').count(), 0);
  assert.equal(await selectedTab(page), 'Pickup and Delivery');
  await swipeAcross(page, 'right');
  await cards.first().waitFor(WAIT);
  assert.equal(await selectedTab(page), 'Order');
  // The pickup cards leave the DOM when their tab is not shown, which is why the next swipe waits
  // for them to appear again.
  assert.equal(await pickups.count(), 0);
  await swipeAcross(page, 'left');
  await pickups.first().waitFor(WAIT);
  assert.equal(await selectedTab(page), 'Pickup and Delivery');
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('detail-order-page').count(), 0);
  assert.equal(await page.getByTestId('pickup-order-detail-page').count(), 0);
  assert.deepEqual(errors, []);
});

// Asha's older food order is delivered and not yet reviewed; her pickup went with two photos.
test('a delivered order takes a review, a pickup shows its photos, and the merchant lists the review first', async () => {
  const { page, errors } = await openPage(session.browser);
  await openHomeSignedIn(page, session.app.url, 'dev-token-asha');
  await openOrderHistory(page);
  const card = page.locator('[data-testid^="food-history-card-"]', {
    hasText: 'Spice Route Kitchen',
  });
  await card.getByRole('button', { name: /^Order #\d+ / }).click(WAIT);
  const detail = page.getByTestId('detail-order-page');
  await detail.getByText('Add Reviews To Earn Points').waitFor(WAIT);
  await detail.getByTestId('delivered-stamp').waitFor(WAIT);
  await screenshot(page, 'order_detail_delivered');

  await detail.getByRole('button', { name: 'TRACK ORDER TIMELINE' }).click();
  const timeline = page.getByTestId('order-timeline-sheet');
  await timeline.getByText('Delivered', { exact: true }).waitFor(WAIT);
  // count() does not wait, so the entry waited for above has to be there first.
  assert.equal(await timeline.getByTestId('timeline-entry').count(), 5);
  await screenshot(page, 'order_detail_timeline');
  await timeline.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone from the DOM before the detail beneath it is used again.
  await timeline.waitFor({ state: 'detached', ...WAIT });

  // SUBMIT waits for both a star and a text.
  await detail.getByRole('button', { name: 'Add Reviews To Earn Points' }).click();
  const submit = page.getByRole('button', { name: 'SUBMIT' });
  await submit.waitFor(WAIT);
  assert.equal(await submit.isDisabled(), true);
  await page.getByPlaceholder('Enter your review').fill('Fragrant biryani, still hot');
  // With the text filled in but no star chosen, the button still has to be disabled.
  assert.equal(await submit.isDisabled(), true);
  // End moves the slider to its maximum, which the back end later receives as "5.0".
  await page.getByRole('slider', { name: /Rate Merchant/ }).press('End');
  await page.waitForFunction(
    () => document.querySelector('[aria-label="SUBMIT"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    WAIT,
  );
  await screenshot(page, 'order_detail_add_review');
  await submit.click();
  await detail.getByText('Review has been added!').waitFor(WAIT);
  assert.equal(await page.getByText('Add Review', { exact: true }).count(), 0);
  assert.equal(await detail.getByText('Add Reviews To Earn Points').count(), 0);
  const sent = session.app.backend.requests.filter((r) => r.operation === 'apiRest/addReview');
  // Comparing the whole list also proves that a single click sent a single review.
  assert.deepEqual(
    sent.map((request) => [request.fields.rating, request.fields.review]),
    [['5.0', 'Fragrant biryani, still hot']],
  );
  await screenshot(page, 'order_detail_reviewed');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Pickup and Delivery' }).click();
  await page
    .locator('[data-testid^="pickup-history-card-"]', { hasText: 'Janpath Stationers' })
    .getByRole('button')
    .first()
    .click(WAIT);
  const pickup = page.getByTestId('pickup-order-detail-page');
  await pickup.getByText('Shop Name: Janpath Stationers').waitFor(WAIT);
  await pickup.getByText('Attachment', { exact: true }).waitFor(WAIT);
  const photos = pickup.getByRole('img', { name: /^Attachment \d$/ });
  assert.equal(await photos.count(), 2);
  // A broken image counts as complete too, so its natural width must be above zero before the
  // thumbnail counts as drawn.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="attachment-thumbnail"] img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length === 2,
    undefined,
    WAIT,
  );
  await screenshot(page, 'pickup_order_detail');

  // Back home, the merchant's menu leads to its reviews, the new one first.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Two steps back: from the pickup's detail to the history, then from the history to the home.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('home-body').waitFor(WAIT);
  await openMerchant(page, 'Spice Route Kitchen');
  await menu(page).getByTestId('rating-chip').click();
  const reviews = page.getByTestId('review-page');
  await page.getByText('Review (3)', { exact: true }).waitFor(WAIT);
  const rows = reviews.getByTestId('review-row');
  // textContent runs the row's texts together, hence the ".*" between the name and the review. A
  // null becomes an empty string, which fails the match.
  assert.match((await rows.first().textContent()) ?? '', /Asha Verma.*Fragrant biryani, still hot/);
  assert.match((await rows.last().textContent()) ?? '', /Good food, packaging could be better/);
  await screenshot(page, 'merchant_reviews');
  assert.deepEqual(errors, []);
});
