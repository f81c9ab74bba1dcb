import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';
import { skipToHome, WAIT } from './steps/home';

const session = appUnderTest();

// The screens' own files, the one with the code they share and the icons only they name.
const SCREEN_FILE =
  /\/_expo\/static\/js\/web\/(\w+_page|__common|svg_icons_after_start)-[0-9a-f]+\.js$/;
const SHARED_FILE = /\/__common-[0-9a-f]+\.js$/;
const LIST_FILE = /\/restaurants_list_page-[0-9a-f]+\.js$/;
const LATER_ICONS_FILE = /\/svg_icons_after_start-[0-9a-f]+\.js$/;

test('screens beyond the home load when first opened, and a failed load can be retried', async () => {
  const { page } = await openPage(session.browser);
  const screenFiles: string[] = [];
  page.on('request', (request) => {
    if (SCREEN_FILE.test(request.url())) screenFiles.push(request.url());
  });
  // The merchant list's file fails to arrive, as on a dropped connection.
  await page.route(LIST_FILE, (route) => route.abort('internetdisconnected'));

  await skipToHome(page, session.app.url);
  // With its cards: an icon of theirs that waited for the icons of later screens would load them.
  await page.locator('[data-testid^="restaurant-card-"]').first().waitFor(WAIT);
  assert.deepEqual(screenFiles, [], 'the home loaded the code of other screens');

  await page.getByTestId('see-all-Top Restaurants').click();
  await page
    .getByText('This screen could not be loaded. Check your connection and try again.')
    .waitFor(WAIT);
  await screenshot(page, 'screen_load_failed');

  await page.unroute(LIST_FILE);
  await page.getByRole('button', { name: 'RETRY' }).click();
  await page.getByText(/^Top Restaurants \(\d+\)$/).waitFor(WAIT);
  assert.equal(screenFiles.filter((url) => LIST_FILE.test(url)).length, 2);
  assert.equal(screenFiles.filter((url) => SHARED_FILE.test(url)).length, 1);
  // The list's own icons (its list and grid switch) came with it, drawn as it shows.
  assert.equal(screenFiles.filter((url) => LATER_ICONS_FILE.test(url)).length, 1);
  assert.equal(await page.getByTestId('icon-waiting').count(), 0);
});
