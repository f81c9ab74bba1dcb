import type { Page } from 'playwright-core';

import { WAIT } from './home';

/** Opens the side menu of the screen on show. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click(WAIT);
  await page.getByTestId('end-drawer').waitFor(WAIT);
}

/** From a screen with the side menu, signed in: the header of the menu opens the account. */
export async function openAccount(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('drawer-account').getByText(name, { exact: true }).click(WAIT);
  await page.getByTestId('account-page').waitFor(WAIT);
}

/** On the account screen: "Edit" opens the profile editor. */
export async function openProfileEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit profile' }).click(WAIT);
  await page.getByTestId('edit-account-page').waitFor(WAIT);
}
