import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { WAIT } from './home';
import { settledScreenshot } from './sign_in';

/** A one-pixel picture, as the customer's file chooser hands it over. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The home's pickup-and-drop card: the request screen, empty. */
export async function openPickupRequest(page: Page): Promise<void> {
  await page.getByTestId('add-task').click();
  await page.getByText('SELECT SHOP', { exact: true }).waitFor(WAIT);
}

export async function choosePicture(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Add a picture' }).click();
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/** A tap in the middle of the map, then the shop's name and number. */
export async function chooseShopOnMap(
  page: Page,
  options: { screenshotAs?: string } = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Select shop' }).click();
  await page.getByText('Select Shop Location On the Map').waitFor(WAIT);
  const map = page.getByRole('img', { name: "Map: tap the shop's place" });
  const box = await map.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('shop-address').filter({ hasText: 'Delhi' }).waitFor(WAIT);
  await page.getByLabel('Enter Shop Name').fill('Fresh Mart');
  await page.getByLabel('Enter Shop Number, Building Name').fill('Shop 4, Plaza');
  if (options.screenshotAs) await settledScreenshot(page, options.screenshotAs);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Shop: Fresh Mart' }).waitFor(WAIT);
}

/** One item row per text, in order; an empty text leaves its row empty. */
export async function addItems(page: Page, items: readonly string[]): Promise<void> {
  for (const [index, item] of items.entries()) {
    await page.getByRole('button', { name: 'Add an item' }).click();
    await page.getByLabel(`Item ${index + 1}`, { exact: true }).fill(item);
  }
}

/** The request: the shop on the map, the items, two pictures and an instruction. */
export async function fillPickupRequest(
  page: Page,
  items: readonly string[],
  options: { shopScreenshotAs?: string } = {},
): Promise<void> {
  await chooseShopOnMap(page, { screenshotAs: options.shopScreenshotAs });
  await addItems(page, items);
  await choosePicture(page, 'list.png');
  await choosePicture(page, 'shelf.png');
  await page.getByRole('img', { name: 'Picture 2' }).waitFor(WAIT);
  await page.getByLabel('Delivery instruction').fill('Ring the bell twice');
}

/** The pickup checkout with the trip's quote in: the amount and an enabled PLACE ORDER. */
export async function expectPickupQuote(page: Page): Promise<void> {
  await page.getByTestId('pickup-checkout').waitFor(WAIT);
  await page.getByText('Total Amount', { exact: true }).waitFor(WAIT);
  await page
    .getByTestId('pickup-distance')
    .getByText(/^\d+(\.\d+)? kilometers$/)
    .waitFor(WAIT);
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="pickup-checkout"] [data-testid="order-bottom-button"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    WAIT,
  );
}

/** The delivery card's address sheet, then the saved address whose text is `address`. */
export async function chooseDropAddress(
  page: Page,
  address: string,
  options: { screenshotAs?: string } = {},
): Promise<void> {
  await page
    .getByTestId('pickup-delivery-information')
    .getByRole('button', { name: 'Change address' })
    .click();
  await page.getByTestId('address-sheet').getByText(address).waitFor(WAIT);
  if (options.screenshotAs) await settledScreenshot(page, options.screenshotAs);
  await page.getByTestId('address-sheet').getByText(address).click();
  await page.getByTestId('pickup-delivery-information').getByText(address).waitFor(WAIT);
}
