import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openPage, screenshot, tap } from './harness';
import { skipToHome, WAIT } from './steps/home';
import {
  addItemFromSheet,
  addOnsSheet,
  addSingleItem,
  chooseAddOns,
  expectCartBar,
  leaveMenu,
  menu,
  openCategory,
  openMerchant,
} from './steps/menu';

const session = appUnderTest();

async function atSpiceRoute(page: Page): Promise<void> {
  await skipToHome(page, session.app.url);
  await openMerchant(page, 'Spice Route Kitchen');
}

test('the Veg Only switch keeps the category and drops the non-vegetarian foods', async () => {
  const { page, errors } = await openPage(session.browser);
  await atSpiceRoute(page);
  const chicken = menu(page).getByText('Chicken Dum Biryani');
  await chicken.waitFor(WAIT);

  await menu(page).getByRole('switch', { name: 'Veg Only' }).click();
  await chicken.waitFor({ state: 'detached', ...WAIT });
  await menu(page).getByText('Veg Biryani').waitFor(WAIT);

  await openCategory(page, 'Curries');
  await menu(page).getByText('Paneer Tikka Masala').waitFor(WAIT);
  assert.equal(await menu(page).getByText('Butter Chicken').count(), 0);

  await menu(page).getByRole('switch', { name: 'Veg Only' }).click();
  await menu(page).getByText('Butter Chicken').waitFor(WAIT);
  // Butter Chicken's badge shows whole, not cut with an ellipsis.
  const badge = menu(page).getByText('Recommended', { exact: true }).first();
  assert.equal(
    await badge.evaluate((text) => text.scrollWidth <= text.clientWidth),
    true,
    'the badge is cut',
  );

  // The search sheet's field has the keyboard as the sheet opens: typing goes straight in.
  await tap(page, menu(page).getByRole('button', { name: 'Search food' }));
  const search = page.getByTestId('food-search-sheet');
  await search.waitFor(WAIT);
  await page.waitForTimeout(300);
  await page.keyboard.type('paneer');
  await page.keyboard.press('Enter');
  assert.equal(await search.getByTestId('food-search-field').inputValue(), 'paneer');
  await search.getByText('Paneer Tikka Masala').waitFor(WAIT);
  await screenshot(page, 'menu_search_sheet');
  assert.deepEqual(errors, []);
});

test('a sized item with add-ons: its limits, total and quantity reach the cart bar', async () => {
  const { page, errors } = await openPage(session.browser);
  await atSpiceRoute(page);

  await menu(page).getByTestId('add-10101').click();
  // Space picks a size and ticks an add-on, as it does the browser's own controls.
  await addOnsSheet(page).getByTestId('add-ons-form').waitFor(WAIT);
  await addOnsSheet(page)
    .getByRole('radio', { name: /^Full,/ })
    .focus();
  await page.keyboard.press(' ');
  await addOnsSheet(page)
    .getByLabel(/^Extra hot,/)
    .focus();
  await page.keyboard.press(' ');
  await chooseAddOns(page, { addOns: ['Extra Raita', 'Boiled Egg'] });
  // The extras allow two: a third tick is refused with the group's limit.
  await addOnsSheet(page)
    .getByLabel(/^Fried Onions,/)
    .click();
  const limit = 'You are allowed to select maximum 2 items in this Extras (pick up to 2)';
  await page.getByText(limit).waitFor(WAIT);
  await page.getByRole('button', { name: 'OK' }).click();
  await chooseAddOns(page, { addOns: ['Gulab Jamun'], more: 1 });
  const sheet = addOnsSheet(page);
  assert.equal(
    await sheet.getByRole('checkbox', { name: /^Fried Onions,/ }).getAttribute('aria-checked'),
    'false',
  );
  // (380 + 10 + 30 + 20 + 45) × 2
  await sheet.getByTestId('add-ons-total').getByText('970', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'menu_add_on_sheet');
  await addItemFromSheet(page);
  await expectCartBar(page, { count: 1, amount: '970' });

  // − takes one unit off the line; + opens the sheet for a new line.
  await menu(page).getByTestId('remove-10101').click();
  await expectCartBar(page, { count: 1, amount: '485' });
  await menu(page).getByTestId('plus-10101').click();
  await chooseAddOns(page, {});
  await addItemFromSheet(page);
  await expectCartBar(page, { count: 2, amount: '705' });
  assert.equal(await menu(page).getByTestId('quantity-10101').innerText(), '2');

  // A single item's stepper changes its quantity, not the number of lines.
  await openCategory(page, 'Desserts');
  await addSingleItem(page, '10105');
  await menu(page).getByTestId('plus-10105').click();
  await expectCartBar(page, { count: 3, amount: '865' });
  await menu(page).getByTestId('remove-10105').click();
  await expectCartBar(page, { count: 3, amount: '785' });
  await screenshot(page, 'menu_with_cart');
  assert.deepEqual(errors, []);
});

test('an item of another merchant asks to replace the cart; NO keeps it, YES replaces it', async () => {
  const { page, errors } = await openPage(session.browser);
  await atSpiceRoute(page);
  await openCategory(page, 'Desserts');
  await addSingleItem(page, '10105');
  await expectCartBar(page, { count: 1, amount: '80' });
  await leaveMenu(page);

  await openMerchant(page, 'Dosa Junction');
  // Another merchant's cart: no cart bar here.
  assert.equal(await menu(page).getByRole('button', { name: 'CHECK OUT' }).count(), 0);
  await openCategory(page, 'Idli & Vada');
  await menu(page).getByTestId('add-10203').click();
  // A busy merchant says so once, beneath the question.
  const question = page.getByText('Replace Cart Item?');
  await question.waitFor(WAIT);
  await page
    .getByText(
      'Your cart contain dishes from Spice Route Kitchen  Do You want to discard the selection ' +
        'and add dishes from Dosa Junction?',
    )
    .waitFor(WAIT);
  await screenshot(page, 'menu_replace_cart_dialog');
  await page.getByRole('button', { name: 'NO' }).click();
  await question.waitFor({ state: 'detached', ...WAIT });
  await page.getByText('Dosa Junction is very busy right now', { exact: false }).waitFor(WAIT);
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await menu(page).getByTestId('add-10203').isVisible(), true);

  await menu(page).getByTestId('add-10203').click();
  await question.waitFor(WAIT);
  await page.getByRole('button', { name: 'YES' }).click();
  await expectCartBar(page, { count: 1, amount: '70' });
  assert.equal(await menu(page).getByTestId('quantity-10203').innerText(), '1');
  assert.equal(await page.getByText('Dosa Junction is very busy right now').count(), 0);
  assert.deepEqual(errors, []);
});

test('CHECK OUT asks a signed-out customer to sign in first; going back stays on the menu', async () => {
  const { page, errors } = await openPage(session.browser);
  await atSpiceRoute(page);
  await openCategory(page, 'Desserts');
  await addSingleItem(page, '10105');
  await expectCartBar(page, { count: 1, amount: '80' });
  await screenshot(page, 'menu');

  await menu(page).getByTestId('check-out').click();
  await page.getByTestId('login-phone').waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('login-phone').waitFor({ state: 'detached', ...WAIT });
  await expectCartBar(page, { count: 1, amount: '80' });
  assert.equal(await page.getByTestId('checkout-frame').count(), 0);
  assert.deepEqual(errors, []);
});
