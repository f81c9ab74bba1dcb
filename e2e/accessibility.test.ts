import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openPage, scanAccessibility, screenshot } from './harness';
import { skipToHome, WAIT } from './steps/home';
import { openMerchant } from './steps/menu';

const session = appUnderTest();

/** What a screen reader calls the control that has the keyboard's focus. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim();
  });
}

async function tabTo(page: Page): Promise<string> {
  await page.keyboard.press('Tab');
  return focusedName(page);
}

test('the keyboard walks the home in reading order, with the focus ring, and Escape closes the menu', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  const address = (await page.getByTestId('app-bar-title').innerText()).trim();

  assert.equal(await tabTo(page), 'Choose location');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return `${style.outlineStyle} ${style.outlineColor}`;
  });
  assert.equal(ring, 'solid rgb(26, 115, 232)');
  assert.equal(await tabTo(page), address);
  assert.equal(await tabTo(page), 'Open menu');
  // Then the banners under the bar, before the sheet's content.
  assert.match(await tabTo(page), /\S/);
  await screenshot(page, 'keyboard_focus_ring');

  await page.getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('end-drawer').waitFor(WAIT);
  // The menu's code loads on its first opening: the keyboard goes on once it is drawn.
  await page.getByTestId('end-drawer').getByRole('button', { name: 'SIGN IN' }).waitFor(WAIT);
  assert.equal(await tabTo(page), 'SIGN IN', 'the focus moves into the open menu');
  assert.equal(
    await page.getByTestId('home-screen').evaluate((home) => home.closest('[inert]') !== null),
    true,
    'the screen under the menu is out of reach',
  );
  await scanAccessibility(page, 'keyboard_menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('end-drawer').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await focusedName(page), 'Open menu', 'the focus is back where the menu opened');
  assert.deepEqual(errors, []);
});

test("on the home's pulled-up sheet, a control the keyboard reaches is not left under the top bar", async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await page.getByText('Top Restaurants', { exact: true }).waitFor(WAIT);
  await page.mouse.move(195, 600);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  // Back up through the sheet's controls, each scrolled into view as it takes the focus.
  await page.getByRole('button', { name: 'Kovaspire' }).focus();
  const tops: { name: string; top: number }[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Shift+Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      const inSheet = active.closest('[data-testid="home-sheet"]') !== null;
      return {
        name: active.innerText.slice(0, 30),
        top: active.getBoundingClientRect().top,
        inSheet,
      };
    });
    if (focused.inSheet) tops.push({ name: focused.name, top: focused.top });
  }
  assert.ok(tops.length > 4, 'the keyboard went through the sheet');
  assert.deepEqual(
    tops.filter((entry) => entry.top < 56 - 1),
    [],
    'controls under the top bar',
  );
  assert.deepEqual(errors, []);
});

test('on the merchant list and the menu the top bar comes first for the keyboard', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await page.getByTestId('see-all-Top Restaurants').click();
  await page.getByText(/^Top Restaurants \(\d+\)$/).waitFor(WAIT);
  await page.waitForTimeout(500);
  assert.equal(await tabTo(page), 'Back');
  assert.equal(await tabTo(page), 'Open menu');
  assert.equal(await tabTo(page), 'Show as list', 'then the list, from its header');

  await page.getByRole('button', { name: 'Back' }).click();
  await openMerchant(page, 'Spice Route Kitchen');
  await page.waitForTimeout(500);
  assert.equal(await tabTo(page), 'Back');
  assert.doesNotMatch(await tabTo(page), /^Add /, 'the bar before the foods');
  assert.deepEqual(errors, []);
});

test('Escape closes a dialog as the system back does, and the focus comes back', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  const closedCard = page.getByTestId('restaurant-card-103').first();
  await closedCard.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Restaurant is closed').waitFor(WAIT);
  await scanAccessibility(page, 'keyboard_dialog');
  await page.keyboard.press('Escape');
  await page.getByText('Restaurant is closed').waitFor({ state: 'hidden', ...WAIT });
  assert.equal(await closedCard.evaluate((card) => card === document.activeElement), true);
  assert.deepEqual(errors, []);
});

/**
 * Texts as the system's text size at 1.3 draws them: each text box grows by that factor, as its
 * font and line height would.
 */
async function scaleText(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'div[dir="auto"] { zoom: 1.3; }' });
  await page.waitForTimeout(300);
}

/** Texts that stick out of the box that holds them (the nearest one with a fill of its own). */
function textsOutOfTheirBox(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
      .filter((text) => {
        if (text.getClientRects().length === 0 || text.closest('[inert]')) return false;
        let box = text.parentElement;
        while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
          box = box.parentElement;
        }
        if (!box) return false;
        const inner = text.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        return inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
      })
      .map((text) => text.innerText.slice(0, 60)),
  );
}

test('at 1.3 times the text size the main screens keep every text inside its box', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').waitFor(WAIT);
  await scaleText(page);
  assert.deepEqual(await textsOutOfTheirBox(page), [], 'sign-in');
  await screenshot(page, 'text_scale_login');

  await page.getByTestId('login-skip').click();
  await page.getByText('Top Restaurants', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(800);
  await scaleText(page);
  assert.deepEqual(await textsOutOfTheirBox(page), [], 'home');
  await screenshot(page, 'text_scale_home');

  await page.getByTestId('see-all-Top Restaurants').click();
  await page.getByText(/^Top Restaurants \(\d+\)$/).waitFor(WAIT);
  await page.waitForTimeout(500);
  await scaleText(page);
  assert.deepEqual(await textsOutOfTheirBox(page), [], 'merchant list');
  await screenshot(page, 'text_scale_list');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
  assert.deepEqual(errors, []);
});
