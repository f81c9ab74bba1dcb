import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  appUnderTest,
  DESKTOP_VIEWPORT,
  drag,
  openPage,
  PHONE_VIEWPORT,
  screenshot,
  selectedText,
  settledBox,
  tap,
  type Viewport,
} from './harness';
import { MEAL_TITLES } from '../dev-backend/fixtures/home';
import { skipToHome, WAIT } from './steps/home';

const session = appUnderTest();

/** Wholly inside the window. */
async function isOnScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const window = locator.page().viewportSize();
  return box !== null && window !== null && box.y >= 0 && box.y + box.height <= window.height;
}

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

    // From here on the server answers nothing but the app's own code.
    await page.route(
      (url) => !url.pathname.startsWith('/_expo/static/js/'),
      () => {},
    );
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

onBothWindows(
  'the banner above the home sheet takes taps; the sheet pulls up to full and scrolls to its end',
  async (viewport, label) => {
    const { page, errors } = await openPage(session.browser, viewport);
    await skipToHome(page, session.app.url);
    const sheet = page.getByTestId('home-sheet');
    const column = await page.getByTestId('phone-column').boundingBox();
    assert.ok(column);
    const x = column.x + column.width / 2;
    const closed = await sheet.boundingBox();
    assert.ok(closed);
    assert.ok(Math.abs(closed.y - viewport.height * 0.35) < 2, `sheet top at ${closed.y}`);
    await screenshot(page, `home_sheet_closed_${label}`);

    // A tap on the banner, in the gap above the sheet, opens the banner's merchant.
    await page.mouse.click(x, closed.y / 2 + 28);
    await page.getByTestId('restaurant-detail').waitFor(WAIT);
    await page.goBack();
    await page.getByTestId('restaurant-detail').waitFor({ state: 'hidden', ...WAIT });

    // A sideways drag over the banners opens no merchant and selects nothing: neither a slow
    // one that settles back on the banner it began on, nor a long one that turns the carousel.
    const banners = await page.getByTestId('banner-list').boundingBox();
    assert.ok(banners);
    const bannerY = closed.y / 2 + 28;
    const shownBanner = () =>
      page
        .getByTestId('banner-list-track')
        .evaluate(
          (track, width) => -new DOMMatrix(getComputedStyle(track).transform).m41 / width,
          banners.width,
        );
    const merchantOpened = () => page.getByTestId('restaurant-detail').isVisible();
    await drag(
      page,
      { x: x + 20, y: bannerY },
      { x: x - 20, y: bannerY + 3 },
      {
        steps: 20,
        stepMs: 20,
      },
    );
    await page.waitForTimeout(600);
    assert.equal(await merchantOpened(), false, 'a drag that settles back opens no merchant');
    const before = Math.round(await shownBanner());
    const side = banners.width * 0.3;
    await drag(page, { x: x + side, y: bannerY }, { x: x - side, y: bannerY + 3 });
    await page.waitForTimeout(600);
    assert.equal(await merchantOpened(), false, 'a drag that turns the banner opens no merchant');
    assert.notEqual(Math.round(await shownBanner()), before, 'the drag turned the carousel');
    assert.equal(await selectedText(page), '');

    // The sheet moves up and back down under a slow drag that begins and ends on a merchant's
    // card, and opens the merchant neither time.
    const card = await page.locator('[data-testid^="restaurant-card-"]').first().boundingBox();
    assert.ok(card && card.y > closed.y, 'a merchant card in the sheet');
    const onCard = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    const raised = { x: onCard.x, y: onCard.y - 60 };
    await drag(page, onCard, raised, { steps: 20, stepMs: 20 });
    await page.waitForTimeout(600);
    assert.equal(await merchantOpened(), false, 'a drag up on a card opens no merchant');
    const raisedTop = (await settledBox(sheet)).y;
    assert.ok(raisedTop < closed.y - 30, 'the sheet followed the drag up');
    // The release flings the sheet on by its speed, which the browser's event timing sets; the
    // drag down starts on the card where it now is and ends past its first place, where the sheet
    // stops at its lowest.
    const cardNow = { x: onCard.x, y: onCard.y - (closed.y - raisedTop) };
    await drag(page, cardNow, { x: onCard.x, y: onCard.y + 40 }, { steps: 20, stepMs: 20 });
    await page.waitForTimeout(600);
    assert.equal(await merchantOpened(), false, 'a drag down on a card opens no merchant');
    assert.ok(Math.abs((await settledBox(sheet)).y - closed.y) < 2, 'the sheet is back down');

    // A drag up on the sheet opens it in full; the content then scrolls to its last section.
    await page.mouse.move(x, closed.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, closed.y - 200, { steps: 12 });
    await page.mouse.move(x, 10, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-sheet"]')?.getBoundingClientRect().top === 0,
      undefined,
      WAIT,
    );
    // The wheel over the open sheet scrolls its content to the end of the last section.
    await page.mouse.move(x, viewport.height / 2);
    const body = page.getByTestId('home-body');
    const endsInWindow = async () => {
      const box = await body.boundingBox();
      return box !== null && box.y + box.height <= viewport.height + 0.5;
    };
    assert.ok(!(await endsInWindow()), 'the content runs on below the window');
    for (let i = 0; i < 20 && !(await endsInWindow()); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    assert.ok(await endsInWindow(), 'the end of the content has come into the window');
    // The last carousel is the meal of the hour the page asked at, whichever that was.
    const mealTitle = new RegExp(`^(${Object.values(MEAL_TITLES).join('|')})$`);
    assert.ok(await isOnScreen(page.getByText(mealTitle)));
    // Near the end the bottom bar, slid away while scrolling on, is back.
    await page.waitForTimeout(600);
    assert.ok(await isOnScreen(page.getByTestId('bottom-nav-bar')));
    await screenshot(page, `home_sheet_end_${label}`);

    // Back at the content's start, the wheel takes the sheet down to its first size again.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -400);
    await page.waitForFunction(
      (top) =>
        document.querySelector('[data-testid="home-sheet"]')?.getBoundingClientRect().top === top,
      closed.y,
      WAIT,
    );
    assert.deepEqual(errors, []);
  },
);

onBothWindows(
  'one tap on a category tile opens its list, whichever tile was tapped before',
  async (viewport, label) => {
    const { page, errors } = await openPage(session.browser, viewport);
    await skipToHome(page, session.app.url);
    const title = page.getByTestId('restaurant-list-title');
    for (const [tile, list] of [
      ['shop-category-1', /^All Grocery \(\d+\)$/],
      ['shop-category-3', /^All Merchants \(\d+\)$/],
      ['food-category-0', /^Biryani \(\d+\)$/],
      ['food-category-2', /^South Indian \(\d+\)$/],
    ] as const) {
      // A finger's tap where the tile shows once it is at rest: on a short window the lower strip
      // can lie under the bottom bar, which slides as the sheet's content scrolls.
      const control = page.getByTestId(tile);
      await control.waitFor(WAIT);
      await settledBox(control);
      await tap(page, control);
      // The list must open from this one tap, after the tile's short press feedback (the first
      // tap also loads the list's code, which a loaded machine takes its time over).
      await title.waitFor(WAIT);
      assert.match(await title.innerText(), list);
      if (tile === 'food-category-2') await screenshot(page, `category_tap_${label}`);
      await page.goBack();
      await title.waitFor({ state: 'hidden', ...WAIT });
    }
    assert.deepEqual(errors, []);
  },
);

onBothWindows(
  "a campaign notification opens the notification list with the first page of the user's notifications",
  async (viewport, label) => {
    const { page, errors } = await openPage(session.browser, viewport);
    await page.addInitScript(() => {
      window.localStorage.setItem('kovaspire.secure.TOKEN', 'dev-token-asha');
    });
    await page.goto(session.app.url);
    await page.getByTestId('home-body').waitFor(WAIT);

    await page.evaluate((image) => {
      window.dispatchEvent(
        new CustomEvent('kovaspire-push', {
          detail: {
            push_type: 'campaign',
            notification: { title: 'Weekend feast', body: '20% off all weekend' },
            data: { image, order_id: '7' },
          },
        }),
      );
    }, `${session.app.url}__dev/images/banner-dosa.svg`);
    await page.getByTestId('local-notification').click(WAIT);

    const items = page.getByTestId('notification-item');
    await items.first().waitFor(WAIT);
    assert.equal(await items.count(), 2);
    assert.match(await items.nth(0).innerText(), /Weekend feast[\s\S]*20% off with FEAST20/);
    assert.match(await items.nth(1).innerText(), /Order delivered/);
    await screenshot(page, `notification_list_${label}`);
    assert.deepEqual(errors, []);
  },
);

onBothWindows(
  'the sign-in screen is never a trap: the browser back leaves it, from the first launch and from the drawer',
  async (viewport, label) => {
    const { page, errors } = await openPage(session.browser, viewport);
    await page.goto(session.app.url);
    // The first launch's sign-in: the back counts as its skip.
    await page.getByTestId('login-skip').waitFor(WAIT);
    await page.goBack();
    await page.getByTestId('home-body').waitFor(WAIT);
    const home = page.url();

    await page.getByTestId('app-bar-trailing').click();
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click(WAIT);
    await page.getByTestId('login-phone').waitFor(WAIT);
    assert.equal(await page.getByTestId('login-skip').count(), 0, 'no skip from the drawer');
    await screenshot(page, `drawer_login_${label}`);
    await page.goBack();
    await page.getByTestId('login-phone').waitFor({ state: 'hidden', ...WAIT });
    await page.getByTestId('home-body').waitFor(WAIT);
    assert.equal(page.url(), home);
    assert.deepEqual(errors, []);
  },
);
