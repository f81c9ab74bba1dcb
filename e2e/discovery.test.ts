/*
 * Covers the ways to a merchant list: a food category, the search and the home's Restaurants
 * button, plus the refusal of a closed merchant. Each test opens its own page and skips to the
 * home, so none relies on another's navigation, while the server is shared. Each ends by requiring
 * that its page logged no error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import {
  expectMerchantCards,
  listCount,
  MERCHANT_CARD,
  refuseClosedMerchant,
  searchMerchants,
} from './steps/discovery';
import { skipToHome, WAIT } from './steps/home';

const session = appUnderTest();

test('a food category opens the merchants of that category', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  const tile = page.getByTestId('food-category-0');
  // The tile's own label becomes the list title to expect, so the test does not depend on which
  // category comes first.
  const category = (await tile.innerText()).trim();
  await tile.click(WAIT);
  const count = await listCount(page, category);
  assert.ok(count > 0, `no merchant in ${category}`);
  await expectMerchantCards(page, count);
  assert.deepEqual(errors, []);
});

test('search finds a merchant by part of its name, and says so when nothing matches', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('search-input').waitFor(WAIT);

  await searchMerchants(page, 'dosa');
  // A locator is looked up anew at each use, so `found` also serves for the second search below.
  const found = page.getByTestId('search-restaurant-screen').locator(MERCHANT_CARD);
  await found.first().waitFor(WAIT);
  assert.deepEqual(await found.getByTestId('restaurant-name').allInnerTexts(), ['Dosa Junction']);
  await page.waitForTimeout(600);
  await screenshot(page, 'discovery_search');

  await searchMerchants(page, 'qqzzxx');
  // Waiting for the message first matters, because `count()` looks once and could still see the
  // cards of the search before.
  await page.getByText('No result for your search', { exact: true }).waitFor(WAIT);
  assert.equal(await found.count(), 0);
  assert.deepEqual(errors, []);
});

test('the search gives its place to the offers, whose back leads home', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('search-input').waitFor(WAIT);
  await page.getByTestId('search-restaurant-screen').getByTestId('bottom-nav-1').click();
  await page.getByRole('tab', { name: 'Merchant' }).waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('home-body').waitFor(WAIT);
  // One step back reached the home, and no search is left on the page: the offers replaced it
  // instead of opening on top of it.
  assert.equal(await page.getByTestId('search-input').count(), 0);
  assert.deepEqual(errors, []);
});

test('a closed merchant cannot be opened from the list', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  // Without `exact` the name would match as a part, so a button such as "Top Restaurants" could
  // match too.
  await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
  const count = await listCount(page, 'All Restaurants');
  const names = await expectMerchantCards(page, count);
  // The back end lists open merchants first.
  assert.equal(names.at(-1), 'Tandoor Nights');
  await refuseClosedMerchant(page, 'Tandoor Nights');
  await page.getByTestId('restaurant-list-screen').waitFor(WAIT);
  assert.deepEqual(errors, []);
});
