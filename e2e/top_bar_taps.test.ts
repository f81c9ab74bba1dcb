/*
 * Drives the app in a browser with mouse clicks at screen positions, to check that top bars and
 * merchant cards react where they are drawn. The first test walks the SCREENS table on one page:
 * an entry opens its screen from the home, a locator proves it is showing, and the back arrow must
 * bring the home back before the next entry can start. The second test sends two fast clicks at
 * merchant cards and counts the menus that result. Both tests share one app session, and each
 * opens its own page and ends by requiring an empty error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUnderTest, openPage, settledBox } from './harness';
import { WAIT } from './steps/home';
import { openHomeSignedIn } from './steps/order_history';
import { openPickupRequest } from './steps/pickup';

const session = appUnderTest();
const ASHA = 'dev-token-asha';

/**
 * A tap where a finger would land: the middle of the control's box on the screen, once it has come
 * to rest (a menu entry slides in with its menu).
 */
async function tapAtCentre(control: Locator): Promise<void> {
  // The box is measured only once the control is visible, and the click then goes to bare
  // coordinates. Whatever lies on top at that point receives it, whereas a locator's own click
  // would first wait until nothing covers the control.
  await control.waitFor({ state: 'visible', timeout: 10_000 });
  const box = await settledBox(control);
  await control.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The control of that name on the screen on show; the screens beneath stay in the page, hidden. */
function shownButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
}

/** The menu icon opens the side menu, and Escape closes it again. */
async function menuIconOpensTheMenu(page: Page): Promise<void> {
  await tapAtCentre(shownButton(page, 'Open menu'));
  await page.getByTestId('end-drawer').waitFor(WAIT);
  await page.keyboard.press('Escape');
  // The state stands after the spread, so it wins over one that WAIT might carry. Waiting for the
  // drawer to leave the page keeps it from catching the next tap.
  await page.getByTestId('end-drawer').waitFor({ ...WAIT, state: 'detached' });
}

/** The back arrow closes the screen on show: `screen` goes, the home is there again. */
async function backArrowCloses(page: Page, screen: Locator): Promise<void> {
  await tapAtCentre(shownButton(page, 'Back'));
  // Playwright's hidden state is also met by an element that has left the page, so this holds
  // whether the closed screen is kept or removed.
  await screen.waitFor({ ...WAIT, state: 'hidden' });
  await page.getByTestId('home-body').waitFor(WAIT);
}

async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await tapAtCentre(shownButton(page, 'Open menu'));
  // Without exact, the name matches as a part of the entry's text; looking only inside the drawer
  // keeps out buttons of the same name on the screen behind it.
  await tapAtCentre(page.getByTestId('end-drawer').getByRole('button', { name: entry }));
}

/**
 * An entry's open must start from the home, where the loop stands at each turn. With hasMenu true
 * the menu icon is tried on that screen too; false skips the check and does not assert that the
 * icon is absent.
 */
const SCREENS: {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
  hasMenu: boolean;
}[] = [
  {
    name: 'Order History',
    open: (page) => fromSideMenu(page, 'Order History'),
    shown: (page) => page.getByTestId('order-history-list'),
    hasMenu: false,
  },
  {
    name: 'My Wallet',
    open: (page) => fromSideMenu(page, 'My Wallet'),
    shown: (page) => page.getByTestId('wallet-page'),
    hasMenu: false,
  },
  {
    name: 'Notifications',
    open: (page) => fromSideMenu(page, 'Notifications'),
    shown: (page) => page.getByTestId('notifications-list-page'),
    hasMenu: false,
  },
  {
    name: 'Help',
    open: (page) => fromSideMenu(page, 'Help'),
    shown: (page) => page.getByTestId('help-page'),
    hasMenu: false,
  },
  {
    name: 'Profile',
    open: (page) =>
      tapAtCentre(shownButton(page, 'Open menu')).then(() =>
        tapAtCentre(page.getByTestId('drawer-account')),
      ),
    shown: (page) => page.getByTestId('account-page'),
    hasMenu: false,
  },
  {
    name: 'the merchant list of See All',
    open: (page) => tapAtCentre(page.getByTestId('see-all-Top Restaurants')),
    shown: (page) => page.getByTestId('restaurant-list-screen'),
    hasMenu: true,
  },
  {
    name: 'a merchant menu',
    // The test id is matched by its prefix, so the entry does not depend on which merchant comes
    // first.
    open: (page) =>
      tapAtCentre(
        page.locator('[data-testid^="restaurant-card-"]').filter({ visible: true }).first(),
      ),
    shown: (page) => page.getByTestId('restaurant-detail'),
    hasMenu: true,
  },
  {
    name: 'Pickup & Drop',
    open: openPickupRequest,
    shown: (page) => page.getByTestId('pickup-drop'),
    hasMenu: true,
  },
];

test('every top bar takes its taps where they land: the back arrow closes the screen, the menu icon opens the menu', async () => {
  const { page, errors } = await openPage(session.browser);
  await openHomeSignedIn(page, session.app.url, ASHA);
  await page.getByText('Top Restaurants', { exact: true }).waitFor(WAIT);
  await menuIconOpensTheMenu(page);
  for (const screen of SCREENS) {
    await screen.open(page);
    const shown = screen.shown(page);
    await shown.waitFor(WAIT);
    // The menu is tried before the back arrow, while the screen is still open, and the helper
    // leaves the drawer closed so that it does not cover the arrow.
    if (screen.hasMenu) await menuIconOpensTheMenu(page);
    await backArrowCloses(page, shown);
    assert.equal(await page.getByTestId('end-drawer').count(), 0, screen.name);
  }
  assert.deepEqual(errors, []);
});

test('a double click on a merchant card, or clicks on two cards at once, open one menu', async () => {
  const { page, errors } = await openPage(session.browser);
  await openHomeSignedIn(page, session.app.url, ASHA);
  const cards = page.locator('[data-testid^="restaurant-card-"]').filter({ visible: true });
  // The second card is awaited because the last part of the test needs two of them.
  await cards.nth(1).waitFor(WAIT);
  const menus = page.getByTestId('restaurant-detail');

  const first = await cards.first().boundingBox();
  assert.ok(first);
  await page.mouse.dblclick(first.x + first.width / 2, first.y + first.height / 2);
  await menus.first().waitFor(WAIT);
  // Past the press animation of the second click.
  await page.waitForTimeout(1000);
  // The count takes in hidden elements as well, so a second menu stacked under the first would
  // make it two.
  assert.equal(await menus.count(), 1);
  await backArrowCloses(page, menus.first());
  assert.equal(await menus.count(), 0);

  const second = await cards.nth(1).boundingBox();
  assert.ok(second);
  // These clicks do not wait for anything between them, so the second is sent without checking
  // that the first has opened its menu. The first card's box is the one measured before the menu
  // was opened and closed, which relies on the home coming back at the same scroll position.
  await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
  await menus.first().waitFor(WAIT);
  await page.waitForTimeout(1000);
  assert.equal(await menus.count(), 1);
  assert.deepEqual(errors, []);
});
