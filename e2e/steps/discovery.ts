import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { WAIT } from './home';

export const MERCHANT_CARD = '[data-testid^="restaurant-card-"]';

/** The number of merchants the list's title counts, once the list has answered. */
export async function listCount(page: Page, title: string): Promise<number> {
  const heading = page.getByTestId('restaurant-list-title');
  const pattern = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\((\\d+)\\)$`);
  await page.getByText(pattern).waitFor(WAIT);
  await page.getByTestId('restaurant-list-loading').waitFor({ state: 'detached', ...WAIT });
  return Number(pattern.exec((await heading.innerText()).trim())?.[1]);
}

/** From the home, a section's "See All" opens its merchant list. */
export async function openSeeAll(page: Page, section: string): Promise<number> {
  await page.getByTestId(`see-all-${section}`).click(WAIT);
  await page.getByTestId('restaurant-list-screen').waitFor(WAIT);
  return listCount(page, section);
}

/** Every merchant card in sight shows a name, and its picture has really loaded. */
export async function expectMerchantCards(page: Page, count: number): Promise<string[]> {
  const cards = page.getByTestId('restaurant-list-screen').locator(MERCHANT_CARD);
  await cards.nth(count - 1).waitFor(WAIT);
  assert.equal(await cards.count(), count);
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)]
        // Pictures further down load as they come near.
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete && img.naturalWidth > 0),
    MERCHANT_CARD,
    WAIT,
  );
  const names = await cards.getByTestId('restaurant-name').allInnerTexts();
  assert.equal(names.length, count);
  names.forEach((name, index) => assert.notEqual(name.trim(), '', `card ${index} has no name`));
  return names.map((name) => name.trim());
}

/** The card of the merchant of that name on the merchant list (the home stays mounted below). */
export function merchantCard(page: Page, name: string): Locator {
  return page
    .getByTestId('restaurant-list-screen')
    .locator(MERCHANT_CARD)
    .filter({ has: page.getByTestId('restaurant-name').getByText(name, { exact: true }) })
    .first();
}

/** What a merchant's card shows, on one line. */
export async function cardText(page: Page, name: string): Promise<string> {
  return (await merchantCard(page, name).innerText()).replace(/\s+/g, ' ').trim();
}

export async function switchToGrid(page: Page): Promise<void> {
  await page.getByTestId('grid-view-button').click();
  await page.locator('[data-testid="grid-view-button"][aria-pressed="true"]').waitFor(WAIT);
}

/** A tap on a closed merchant's card is answered with the alert, and opens nothing. */
export async function refuseClosedMerchant(page: Page, name: string): Promise<void> {
  await merchantCard(page, name).click();
  await page.getByText('Closed!', { exact: true }).waitFor(WAIT);
  await page.getByText('Restaurant is closed').waitFor(WAIT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Restaurant is closed').waitFor({ state: 'hidden', ...WAIT });
  assert.equal(await page.getByTestId('restaurant-detail').count(), 0);
}

/** On the search screen: submits a text with the keyboard's search key. */
export async function searchMerchants(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-input');
  await field.fill(text);
  await field.press('Enter');
}
