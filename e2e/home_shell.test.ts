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

onBothWindows(
  'interface icons come with the app: a back arrow shows with the server not answering',
  async (viewport, label) => {
    const { page, errors } = await openPage(session.browser, viewport);
    const iconRequests: string[] = [];
    page.on('request', (request) => {
      if (/\.svg$/.test(new URL(request.url()).pathname) && request.url().includes('/assets/')) {
        iconRequests.push(request.url());
      }
    });
    await skipToHome(page, session.app.url);

    // From here on the server takes every request and answers none.
    await page.route('**/*', () => {});
    await page.getByTestId('see-all-Top Restaurants').click();
    const back = page.getByTestId('app-bar-leading').last();
    await back.locator('svg path').first().waitFor(WAIT);
    await screenshot(page, `icons_server_silent_${label}`);
    assert.deepEqual(iconRequests, []);
    assert.deepEqual(errors, []);
  },
);

onBothWindows(
  'a wide window shows the app in a centred phone-wide column',
  async (viewport, label) => {
    const { page, errors } = await openPage(session.browser, viewport);
    await skipToHome(page, session.app.url);
    const column = await page.getByTestId('phone-column').boundingBox();
    assert.ok(column);
    const expectedWidth = Math.min(viewport.width, 430);
    assert.equal(column.width, expectedWidth);
    assert.equal(column.x, (viewport.width - expectedWidth) / 2);
    assert.equal(column.height, viewport.height);

    // What used to stretch with the window stays inside the column.
    for (const testId of ['add-task', 'home-body', 'bottom-nav-bar']) {
      const box = await page.getByTestId(testId).boundingBox();
      assert.ok(box, testId);
      assert.ok(box.x >= column.x && box.x + box.width <= column.x + column.width, testId);
    }
    const addTask = await page.getByTestId('add-task').boundingBox();
    assert.ok(addTask && addTask.width < 200, `Add Task is ${addTask?.width} wide`);
    await screenshot(page, `phone_column_${label}`);

    await page.getByTestId('app-bar-trailing').click();
    const drawer = await page.getByTestId('end-drawer').boundingBox();
    assert.ok(drawer);
    await page.waitForTimeout(400);
    const opened = await page.getByTestId('end-drawer').boundingBox();
    assert.ok(opened && opened.x + opened.width <= column.x + column.width + 0.5);
    await screenshot(page, `phone_column_drawer_${label}`);
    assert.deepEqual(errors, []);
  },
);
