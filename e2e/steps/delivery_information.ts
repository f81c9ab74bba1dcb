import type { Locator, Page } from 'playwright-core';

import { scanAccessibility } from '../harness';
import { WAIT } from './home';
import { settledScreenshot } from './sign_in';

/** The checkout's card of the delivery address and contact number. */
export function deliveryCard(page: Page): Locator {
  return page.getByTestId('delivery-information');
}

/** The card shows `title` as the delivery address once the prices for it are in. */
export async function expectDeliveryTo(page: Page, title: string): Promise<void> {
  await deliveryCard(page).getByText(title, { exact: true }).waitFor(WAIT);
  await page.getByText('Total Amount', { exact: true }).waitFor(WAIT);
}

/** SELECT ADDRESS from the card's "Change", then the saved address of that title. */
export async function chooseSavedAddress(
  page: Page,
  title: string,
  options: { screenshotAs?: string } = {},
): Promise<void> {
  await deliveryCard(page).getByRole('button', { name: 'Change address' }).click();
  const sheet = page.getByTestId('address-sheet');
  await sheet.getByText('SELECT ADDRESS', { exact: true }).waitFor(WAIT);
  if (options.screenshotAs) await settledScreenshot(page, options.screenshotAs);
  else await scanAccessibility(page, 'address sheet');
  await sheet.getByRole('button', { name: new RegExp(`^[A-Z]+ ?${title}`) }).click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await expectDeliveryTo(page, title);
}

/**
 * ADD NEW ADDRESS from the address sheet: the editor opens at the device's place, a tap on the
 * map moves it, and the title and type make it savable.
 */
export async function addAddressOnMap(
  page: Page,
  details: { title: string; type: string; screenshotAs?: string },
): Promise<void> {
  await deliveryCard(page).getByRole('button', { name: 'Change address' }).click();
  await page.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  await saveAddressFromEditor(page, details);
  await expectDeliveryTo(page, details.title);
}

/**
 * In the open address editor, once it shows the device's place: a tap on the map moves it, the
 * title and type make it savable, and the saved notice is closed with its OK.
 */
export async function saveAddressFromEditor(
  page: Page,
  { title, type, screenshotAs }: { title: string; type: string; screenshotAs?: string },
): Promise<void> {
  const editor = page.getByTestId('address-page');
  await editor.waitFor(WAIT);
  const text = editor.getByTestId('address-text');
  await page.waitForFunction(
    (el) => (el?.textContent ?? '') !== '',
    await text.elementHandle(),
    WAIT,
  );
  const map = editor.getByRole('img', { name: 'Map: tap the place of the address' });
  const box = await map.boundingBox();
  if (!box) throw new Error('The map is not shown');
  const before = await text.textContent();
  await map.click({ position: { x: box.width * 0.55, y: box.height * 0.45 } });
  await page
    .waitForFunction(
      ([el, old]) => (el as Element | null)?.textContent !== old,
      [await text.elementHandle(), before] as const,
      WAIT,
    )
    .catch(() => undefined);
  await editor.getByLabel('Address title').fill(title);
  await editor.getByRole('radio', { name: type }).click();
  if (screenshotAs) await settledScreenshot(page, screenshotAs);
  else await scanAccessibility(page, 'address editor');
  await editor.getByRole('button', { name: 'SAVE AND PROCEED' }).click();
  await page.getByText('Successfully added', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await editor.waitFor({ state: 'detached', ...WAIT });
}

/** ENTER NUMBER from the card, the code sent to it, and, when primary, the login-id notice. */
export async function changeContactNumber(
  page: Page,
  {
    number,
    code,
    makePrimary,
    screenshotAs,
  }: { number: string; code: string; makePrimary: boolean; screenshotAs?: string },
): Promise<void> {
  await deliveryCard(page).getByRole('button', { name: 'Change contact number' }).click();
  const sheet = page.getByTestId('contact-number-sheet');
  await sheet.getByLabel('Phone number').fill(number);
  if (makePrimary) await sheet.getByRole('checkbox').click();
  if (screenshotAs) await settledScreenshot(page, `${screenshotAs}_number`);
  await sheet.getByRole('button', { name: 'UPDATE AND PROCEED' }).click();
  const codeScreen = page.getByTestId('change-contact-otp');
  await codeScreen.waitFor(WAIT);
  await codeScreen.getByLabel('One-time code').fill(code);
  if (screenshotAs) await settledScreenshot(page, `${screenshotAs}_code`);
  else await scanAccessibility(page, 'contact code');
  await codeScreen.getByRole('button', { name: 'SUBMIT' }).click();
  await codeScreen.waitFor({ state: 'detached', ...WAIT });
  if (makePrimary) {
    const notice = page.getByTestId('login-id-notice');
    await notice.waitFor(WAIT);
    if (screenshotAs) await settledScreenshot(page, `${screenshotAs}_notice`);
    await notice.getByRole('button', { name: 'GOT IT' }).click();
    await notice.waitFor({ state: 'detached', ...WAIT });
  }
}
