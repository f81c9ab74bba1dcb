import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUnderTest,
  DESKTOP_VIEWPORT,
  openPage,
  PHONE_VIEWPORT,
  screenshot,
  type Viewport,
} from './harness';
import { skipToHome, WAIT } from './steps/home';

const session = appUnderTest();

/** Each case runs on a phone-sized window and on a desktop one. */
function onBothWindows(name: string, body: (viewport: Viewport, label: string) => Promise<void>) {
  for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
    const label = `${viewport.width}x${viewport.height}`;
    test(`${name} (${label})`, () => body(viewport, label));
  }
}

onBothWindows(
  'the browser back closes the top route, dialogs too, and never leaves the app',
  async (viewport, label) => {
    const { page, errors } = await openPage(session.browser, viewport);
    await skipToHome(page, session.app.url);
    const home = page.url();

    await page.getByTestId('see-all-Top Restaurants').click();
    await page.getByText(/^Top Restaurants \(\d+\)$/).waitFor(WAIT);
    assert.notEqual(page.url(), home, 'a pushed screen has an address of its own');
    await screenshot(page, `history_list_${label}`);
    await page.goBack();
    await page.getByText(/^Top Restaurants \(\d+\)$/).waitFor({ state: 'hidden', ...WAIT });
    await page.getByTestId('home-body').waitFor(WAIT);
    assert.equal(page.url(), home);

    // A closed merchant answers with a dialog; the back closes the dialog and nothing else.
    await page.getByTestId('restaurant-card-103').first().click();
    await page.getByText('Restaurant is closed').waitFor(WAIT);
    await screenshot(page, `history_dialog_${label}`);
    await page.goBack();
    await page.getByText('Restaurant is closed').waitFor({ state: 'hidden', ...WAIT });
    assert.equal(page.url(), home);
    await page.getByTestId('home-body').waitFor(WAIT);

    // A reload on a pushed screen comes back to the home, with nothing behind it but the home.
    await page.getByTestId('see-all-Top Restaurants').click();
    await page.getByText(/^Top Restaurants \(\d+\)$/).waitFor(WAIT);
    await page.reload();
    await page.getByTestId('home-body').waitFor(WAIT);
    await page.waitForFunction((address) => window.location.href === address, home, WAIT);
    assert.deepEqual(errors, []);
  },
);
