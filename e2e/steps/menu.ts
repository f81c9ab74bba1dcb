import type { Locator, Page } from 'playwright-core';

import { WAIT } from './home';
import { confirmSignedIn, enterCode, enterPhone } from './sign_in';

/** The menu screen on top; the screens beneath it stay in the page. */
export function menu(page: Page): Locator {
  return page.getByTestId('restaurant-detail').last();
}

/** From a screen listing merchants, opens one by its name and waits for its first foods. */
export async function openMerchant(page: Page, name: string): Promise<void> {
  // The screens beneath the top one stay in the page, hidden.
  await page
    .locator('[data-testid^="restaurant-card-"]', { hasText: name })
    .filter({ visible: true })
    .first()
    .click(WAIT);
  await menu(page).getByTestId('merchant-summary').getByText(name).waitFor(WAIT);
  await menu(page).locator('[data-testid^="food-"]').first().waitFor(WAIT);
}

/** Back from the menu to the screen that opened it. */
export async function leaveMenu(page: Page): Promise<void> {
  await menu(page).getByTestId('app-bar-leading').click();
  await page.getByTestId('restaurant-detail').waitFor({ state: 'detached', ...WAIT });
}

export async function openCategory(page: Page, name: string): Promise<void> {
  await menu(page).getByRole('tab', { name }).click();
  await menu(page)
    .getByTestId('food-list-loading')
    .waitFor({ state: 'detached', ...WAIT });
}

/** Add on a single item, which goes straight into the cart. */
export async function addSingleItem(page: Page, itemId: string): Promise<void> {
  await menu(page).getByTestId(`add-${itemId}`).click();
  await menu(page).getByTestId(`stepper-${itemId}`).waitFor(WAIT);
}

export interface AddOnChoice {
  size?: string;
  /** Names of the add-ons to pick or tick, in order. */
  addOns?: string[];
  /** Units beyond the first. */
  more?: number;
}

/** The sheet of a food with sizes or add-ons, opened by its Add (or +). */
export function addOnsSheet(page: Page): Locator {
  return page.getByTestId('add-ons-sheet');
}

/** Picks in the menu's add-on sheet, or in `sheet`, the checkout's edit sheet of the same form. */
export async function chooseAddOns(
  page: Page,
  choice: AddOnChoice,
  sheet: Locator = addOnsSheet(page),
): Promise<void> {
  await sheet.getByTestId('add-ons-form').waitFor(WAIT);
  if (choice.size) await sheet.getByRole('radio', { name: new RegExp(`^${choice.size},`) }).click();
  for (const name of choice.addOns ?? []) {
    await sheet.getByLabel(new RegExp(`^${name},`)).click();
  }
  for (let i = 0; i < (choice.more ?? 0); i++) {
    await sheet.getByRole('button', { name: 'One more' }).click();
  }
}

export async function addItemFromSheet(page: Page): Promise<void> {
  await addOnsSheet(page).getByTestId('add-ons-submit').click();
  await addOnsSheet(page).waitFor({ state: 'detached', ...WAIT });
}

/** Waits for the cart bar to show this many lines and this total. */
export async function expectCartBar(
  page: Page,
  expected: { count: number; amount: string },
): Promise<void> {
  const bar = menu(page).getByTestId('cart-bar');
  await bar
    .getByTestId('cart-bar-count')
    .getByText(String(expected.count), { exact: true })
    .waitFor(WAIT);
  await bar
    .getByTestId('cart-bar-amount')
    .getByText(expected.amount, { exact: true })
    .waitFor(WAIT);
  await menu(page).getByRole('button', { name: 'CHECK OUT' }).waitFor(WAIT);
  // The bar fades in; a look at it before it is whole sees washed-out colours.
  await page.waitForFunction(
    (element) => getComputedStyle(element?.parentElement as Element).opacity === '1',
    await bar.elementHandle(),
    WAIT,
  );
}

/** The journey's cart: Gulab Jamun and a half Veg Biryani from Spice Route Kitchen. */
export async function fillCartAtSpiceRoute(page: Page): Promise<void> {
  await openMerchant(page, 'Spice Route Kitchen');
  await menu(page).getByTestId('add-10102').click();
  await chooseAddOns(page, {});
  await addItemFromSheet(page);
  await expectCartBar(page, { count: 1, amount: '160' });
  await openCategory(page, 'Desserts');
  await addSingleItem(page, '10105');
  await expectCartBar(page, { count: 2, amount: '240' });
}

/**
 * CHECK OUT while signed out: the sign-in funnel comes first, and once the code is verified the
 * checkout opens on the cart.
 */
export async function checkOutSigningIn(
  page: Page,
  { number, code }: { number: string; code: string },
): Promise<void> {
  await menu(page).getByTestId('check-out').click();
  await enterPhone(page, number);
  await enterCode(page, code);
  await confirmSignedIn(page);
  await page.getByTestId('checkout-frame').waitFor(WAIT);
}
