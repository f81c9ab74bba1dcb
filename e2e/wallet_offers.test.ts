/*
 * Checks the wallet, scratch cards, offers and notifications by comparing what the screen shows
 * with the state and request log of the local back end. Each test opens its own page with a stored
 * token, but all of them use one session, so balances, scratched cards and logged requests carry
 * over from test to test. Expected amounts are therefore worked out from the store at the start of
 * a test, not written down as fixed numbers. The request log then shows whether the app asked as
 * often as it should.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LoggedRequest } from '../dev-backend/request_log';
import { appUnderTest, openPage, screenshot, tap } from './harness';
import { WAIT } from './steps/home';
import { settledScreenshot } from './steps/sign_in';
import { openFromDrawer, openSignedIn, scratchOff } from './steps/wallet';

// The first wallet credit's reply is cut off, as a lost reply would be: the app must send the
// credit again and the back end must count the payment once.
const session = appUnderTest({ dropFirstWalletCreditReply: true });

const STRIPE = 'Credit or debit card (Stripe)';

/**
 * The log is filtered by operation only, not by test or customer. A further test that tops up or
 * scratches a card in this session would change the totals asserted below.
 */
function requestsOf(operation: string): LoggedRequest[] {
  return session.app.backend.requests.filter((entry) => entry.operation === operation);
}

/**
 * The tests read the returned user again after the app has acted and expect the new values there,
 * so an earlier balance has to be copied out as a number first.
 */
function userOfToken(token: string) {
  const user = session.app.backend.store.userOfToken(token);
  assert.ok(user, `a seeded customer holds ${token}`);
  return user;
}

/** The browser reports the connection the back end cut; nothing else may go wrong. */
const withoutCutReply = (errors: string[]) =>
  errors.filter((error) => !/ERR_INCOMPLETE_CHUNKED_ENCODING/.test(error));

test('a Stripe top-up whose first credit reply is lost is credited once, though the customer leaves during the retry', async () => {
  const { page, errors } = await openPage(session.browser);
  const asha = userOfToken('dev-token-asha');
  const before = asha.walletBalance;
  await openSignedIn(page, session.app.url, 'dev-token-asha');
  await openFromDrawer(page, 'My Wallet');
  const balance = page.getByTestId('wallet-balance');
  await balance.waitFor(WAIT);
  assert.equal(await balance.innerText(), String(before));
  await settledScreenshot(page, 'wallet');

  // A quick double tap: its second tap lands on the new sheet's shade and must not close it.
  await tap(page, page.getByRole('button', { name: 'ADD MONEY', exact: true }), { clickCount: 2 });
  const amount = page.getByTestId('add-money-amount');
  await amount.waitFor(WAIT);
  await page.waitForTimeout(500);
  assert.equal(await amount.count(), 1, 'the add-money sheet opens once');
  assert.ok(await amount.isVisible(), 'and stays open after a double tap');
  const add = page.getByTestId('add-money-button');
  // Three different reasons to refuse: 10.001 has more than two decimals, Infinity is text that
  // JavaScript turns into a number greater than zero, and 0 adds nothing.
  for (const refused of ['10.001', 'Infinity', '0']) {
    await amount.fill(refused);
    assert.equal(await add.getAttribute('aria-disabled'), 'true', `ADD stays off for ${refused}`);
  }
  await amount.fill('120.5');
  await settledScreenshot(page, 'wallet_add_money');
  await add.click();
  await page.getByTestId('payment-sheet').waitFor(WAIT);
  await page.getByRole('button', { name: STRIPE, exact: true }).click();
  await page.getByTestId('stripe-card-form').waitFor(WAIT);
  await page.getByRole('button', { name: 'Pay with test card' }).click();

  await page.getByTestId('loading-veil').waitFor(WAIT);
  await screenshot(page, 'wallet_top_up_running');
  // The first credit's reply is cut and its retry waits: the customer taps the back arrow.
  await page.waitForFunction(() => document.querySelector('[data-testid="loading-veil"]'));
  // The click goes to the arrow's coordinates because a locator's click would wait for the veil to
  // stop covering it. The check just before makes sure that the veil is still up, so the customer
  // really leaves while the top-up is running.
  const back = await page.getByRole('button', { name: 'Back' }).last().boundingBox();
  assert.ok(back);
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  // Once the wallet page is gone, the success message awaited next can only be shown by something
  // that outlives that page.
  await page.getByTestId('wallet-page').waitFor({ state: 'detached', ...WAIT });
  // Wherever they are, the credit reaches them.
  await page.getByText('Success Add ₹120.5 to your Wallet', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'wallet_credited_after_leaving');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await openFromDrawer(page, 'My Wallet');
  // The wallet is opened anew and must show the sum as plain text: a balance of 250 would read
  // 370.5.
  await page.getByText(String(before + 120.5), { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'wallet_topped_up');

  const credits = requestsOf('apiRest/addWalletMoney');
  assert.equal(credits.length, 2, 'the credit whose reply was lost is sent once more');
  // A missing id becomes an empty string, which the pattern below refuses. Both requests must
  // carry this same id, since that is what marks the retry as the payment already made.
  const paymentId = credits[0].fields.payment_id ?? '';
  assert.match(paymentId, /^pi_/);
  assert.deepEqual(
    credits.map((credit) => [credit.fields.amount, credit.fields.payment_id]),
    [
      ['120.5', paymentId],
      ['120.5', paymentId],
    ],
  );
  assert.equal(asha.walletBalance, before + 120.5, 'credited once at the back end');
  // The cut reply leaves its own error in the browser, so only that kind is taken out before the
  // list must be empty.
  assert.deepEqual(withoutCutReply(errors), []);
});

test('a scratched card joins the total, and the wallet shows it on the way back', async () => {
  const { page, errors } = await openPage(session.browser);
  const asha = userOfToken('dev-token-asha');
  const scratchBefore = asha.scratchTotal;
  // The card is looked up in the store because its amount is needed for the expected total: 50
  // before and a card of 20 must show 70.
  const card = asha.cards.find((c) => c.scratchedAt === undefined);
  assert.ok(card, 'Asha has a card to scratch');
  await openSignedIn(page, session.app.url, 'dev-token-asha');
  await openFromDrawer(page, 'My Wallet');
  await page.getByTestId('wallet-scratch-card').click(WAIT);
  const total = page.getByTestId('scratch-total');
  await total.waitFor(WAIT);
  assert.equal(await total.innerText(), String(scratchBefore));
  await settledScreenshot(page, 'scratch_cards');

  // A Playwright click fails when several elements match, so the customer must have just one
  // covered card at this point. The check for none left after scratching rests on the same
  // condition.
  await page.getByTestId('scratch-card-covered').click();
  await page.getByText('You Have Won A Scratch Card!').waitFor(WAIT);
  await scratchOff(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'scratch_card_revealed');
  // Nothing is clicked here: the popup has to close by itself within five seconds of the
  // scratching.
  await page.getByText('You Have Won A Scratch Card!').waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByText(String(scratchBefore + card.amount), { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId('scratch-card-covered').count(), 0);
  await settledScreenshot(page, 'scratch_cards_after');
  // The cover is rubbed off in three strokes, and they must lead to a single request.
  assert.equal(requestsOf('apiRest/cardScratch').length, 1);

  await page.getByRole('button', { name: 'Back' }).click();
  // The wallet page was opened before the scratching, so this shows that it takes up the new total
  // on return. Searching inside the amount's own element keeps the same number elsewhere from
  // passing.
  await page
    .getByTestId('wallet-scratch-amount')
    .getByText(String(scratchBefore + card.amount), { exact: true })
    .waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('the offers tabs load once each, however often they are shown', async () => {
  const { page, errors } = await openPage(session.browser);
  await openSignedIn(page, session.app.url, 'dev-token-asha');
  // Offers asked for up to this point, by earlier tests or by the home, are cut off by this count,
  // so only the requests made from here on are judged.
  const before = requestsOf('apiRestV2/getOffers').length;
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('offer-list-page').waitFor(WAIT);
  await page.getByTestId('ks-offer-list').waitFor(WAIT);
  await settledScreenshot(page, 'offers_ks');
  // Merchant and Bank are each visited twice here and once more after the loop, and KS Offers is
  // returned to after being the first tab shown. A tab that loaded again on a return visit would
  // leave an extra request in the log.
  for (const [tab, shown] of [
    ['Merchant', 'offer-tab-1'],
    ['Bank', 'bank-offer-list'],
    ['KS Offers', 'ks-offer-list'],
    ['Bank', 'bank-offer-list'],
    ['Merchant', 'offer-tab-1'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByTestId(shown).waitFor(WAIT);
    // A screen reader hears which tab is chosen.
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor(WAIT);
  }
  await page.getByRole('tab', { name: 'Bank', exact: true }).click();
  await page.getByText('Flat ₹40 cashback on UPI payments above ₹299').waitFor(WAIT);
  await settledScreenshot(page, 'offers_bank');
  await page.getByRole('tab', { name: 'Merchant', exact: true }).click();
  await page.getByTestId('offer-tab-1').getByTestId('restaurant-name').first().waitFor(WAIT);
  await settledScreenshot(page, 'offers_merchant');
  const types = requestsOf('apiRestV2/getOffers')
    .slice(before)
    .map((entry) => entry.fields.type);
  // Sorting makes the order of loading irrelevant. Three entries for three tabs mean one load
  // each; a repeated load would add a fourth.
  assert.deepEqual(types.sort(), ['admin', 'bank', 'merchant']);
  assert.deepEqual(errors, []);
});

test('the notifications panel pulls up to the full screen, then loads page after page at its end', async () => {
  const { page, errors } = await openPage(session.browser);
  await openSignedIn(page, session.app.url, 'dev-token-meera');
  await openFromDrawer(page, 'Notifications');
  const rows = page.getByTestId('notification-item');
  // Rows are counted from zero, so this waits for the tenth, the last of the first page.
  await rows.nth(9).waitFor(WAIT);
  assert.equal(await rows.count(), 10);
  await settledScreenshot(page, 'notifications');
  const panel = page.getByTestId('notifications-panel');
  // The position is rounded because layout may give fractions. A panel without a box gives -1,
  // which matches neither of the two expected positions.
  const panelTop = async () => Math.round((await panel.boundingBox())?.y ?? -1);
  assert.equal(await panelTop(), 56, 'the panel starts under the top bar');
  // A drag on the list pulls the panel up to the full screen before the list moves.
  const grip = await rows.nth(1).boundingBox();
  assert.ok(grip);
  await page.mouse.move(grip.x + 100, grip.y + 10);
  await page.mouse.down();
  // The pointer travels 160 pixels upwards, from 10 below the row's top to 150 above it, which is
  // more than the 56 the panel has to rise. The small steps make it a drag and not a jump.
  await page.mouse.move(grip.x + 100, grip.y - 150, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  assert.equal(await panelTop(), 0, 'the panel fills the screen');
  // Pulling the panel up must not load the next page yet.
  assert.equal(await rows.count(), 10);
  await settledScreenshot(page, 'notifications_pulled_up');
  // Wheel events go to whatever is under the pointer, so it is first brought over the list.
  await rows.nth(9).hover();
  // One turn of the wheel may come before the rows are ready, so it is repeated up to ten times,
  // until the second page's 4 rows join the first 10.
  for (let i = 0; i < 10 && (await rows.count()) < 14; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  await rows.nth(13).waitFor(WAIT);
  await settledScreenshot(page, 'notifications_paged');
  const pagesAsked = () =>
    requestsOf('apinew/getNotificationList').map((entry) => Number(entry.fields.page));
  // The end of the last page asks once more, and the empty page ends the paging.
  for (let i = 0; i < 10 && !pagesAsked().includes(2); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  // Page 2 has been asked for by now and adds no rows. One more turn at the end must not bring a
  // request for page 3.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  assert.equal(await rows.count(), 14);
  // The set compares which pages were asked for, in the order of their first request, and not how
  // often.
  assert.deepEqual([...new Set(pagesAsked())], [0, 1, 2]);
  assert.deepEqual(errors, []);
});
