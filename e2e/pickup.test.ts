import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openPage, screenshot } from './harness';
import { skipToHome, WAIT } from './steps/home';
import { confirmSignedIn, enterCode, enterPhone, settledScreenshot } from './steps/sign_in';

const session = appUnderTest();

/** A one-pixel picture, as the customer's file chooser hands it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function choosePicture(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Add a picture' }).click();
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

async function chooseShopOnMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select shop' }).click();
  await page.getByText('Select Shop Location On the Map').waitFor(WAIT);
  const map = page.getByRole('img', { name: "Map: tap the shop's place" });
  const box = await map.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('shop-address').filter({ hasText: 'Delhi' }).waitFor(WAIT);
  await page.getByLabel('Enter Shop Name').fill('Fresh Mart');
  await page.getByLabel('Enter Shop Number, Building Name').fill('Shop 4, Plaza');
  await settledScreenshot(page, 'pickup_shop_chooser');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Shop: Fresh Mart' }).waitFor(WAIT);
}

test('pickup and drop: the shop on the map, three items, two pictures, VIEW CART signs in first and comes back to the request', async () => {
  const { page, errors } = await openPage(session.browser);
  await skipToHome(page, session.app.url);
  await page.getByTestId('add-task').click();
  await page.getByText('SELECT SHOP', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'pickup_request_empty');

  await chooseShopOnMap(page);
  for (const [index, item] of ['Milk 1 l', 'Bread', 'Eggs (12)'].entries()) {
    await page.getByRole('button', { name: 'Add an item' }).click();
    await page.getByLabel(`Item ${index + 1}`, { exact: true }).fill(item);
  }
  await choosePicture(page, 'list.png');
  await choosePicture(page, 'shelf.png');
  await page.getByRole('img', { name: 'Picture 2' }).waitFor(WAIT);
  await page.getByLabel('Delivery instruction').fill('Ring the bell twice');
  await page.getByTestId('order-bottom-amount').getByText('3').waitFor(WAIT);
  await settledScreenshot(page, 'pickup_request_filled');

  await page.getByRole('button', { name: 'VIEW CART' }).click();
  await enterPhone(page, '9876543210');
  await enterCode(page, session.app.backend.settings.otpCode);
  await confirmSignedIn(page);
  await page.getByTestId('pickup-checkout').waitFor(WAIT);
  await page.getByText('• Eggs (12)').waitFor(WAIT);
  await screenshot(page, 'pickup_checkout_first');

  await page.goBack();
  await page.getByRole('button', { name: 'Shop: Fresh Mart' }).waitFor(WAIT);
  assert.equal(await page.getByLabel('Item 3', { exact: true }).inputValue(), 'Eggs (12)');
  assert.equal(await page.getByRole('img', { name: /^Picture \d$/ }).count(), 2);
  assert.deepEqual(errors, []);
});
