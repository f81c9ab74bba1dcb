/*
 * Checks what a customer sees without signing in: first the home with its location, banner,
 * merchant kinds and loaded pictures, then the lists opened from it. Both tests begin with
 * `skipToHome` on a new page, and what follows waits for content to appear before reading it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import { skipToHome, WAIT } from './steps/home';

const session = appUnderTest();

test('a first launch skips sign-in and lands on the home data of the location', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);

  // The top bar names the location; banners, merchant kinds and food categories are there.
  const title = await page.getByTestId('app-bar-title').innerText();
  assert.notEqual(title.trim(), '');
  // `innerText()` waits for the element but not for its final text, so a title still loading fails
  // here.
  assert.ok(!title.includes('Loading'), `title still loading: ${title}`);
  await page.getByTestId('banner-0').waitFor(WAIT);
  for (const kind of ['Restaurants', 'Grocery', 'Veg & Fruits', 'Meat']) {
    await page.getByRole('button', { name: kind, exact: true }).waitFor(WAIT);
  }
  await page.getByText('Food Categories', { exact: true }).waitFor(WAIT);
  await page.getByTestId('food-category-0').waitFor(WAIT);

  // Merchant cards carry names and pictures that the browser has really loaded.
  const firstCard = page.locator('[data-testid^="restaurant-card-"]').first();
  await firstCard.waitFor(WAIT);
  assert.notEqual((await firstCard.innerText()).trim(), '');
  // A picture that failed to load is `complete` too, but with a natural width of 0, hence both
  // conditions. One loaded picture is enough. The `undefined` fills the argument's place so that
  // `WAIT` is taken as the options.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="restaurant-card-"] img')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    undefined,
    WAIT,
  );
  await page.getByTestId('bottom-nav-bar').waitFor(WAIT);
  // Let the pictures settle before the picture of the screen is taken.
  await page.waitForTimeout(800);
  await screenshot(page, 'home');
  assert.deepEqual(errors, []);
});

test('See All and a food category open their merchant lists', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);

  await page.getByTestId('see-all-Top Restaurants').click();
  await page.getByText(/^Top Restaurants \(\d+\)$/).waitFor(WAIT);
  await screenshot(page, 'home_see_all');
  // The food category tile is on the home, so the first list must be left before the tile is
  // clicked.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('food-category-0').click(WAIT);
  await page.getByTestId('restaurant-list-title').waitFor(WAIT);
  // The title must end in a count, as "Pizza (3)" would; the category's name is left open.
  assert.match(await page.getByTestId('restaurant-list-title').innerText(), /\(\d+\)$/);
  assert.deepEqual(errors, []);
});
