import type { Page } from 'playwright-core';

import { WAIT } from './home';

/** A customer whose session the app finds stored, on the signed-in home. */
export async function openSignedIn(page: Page, url: string, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    window.localStorage.setItem('kovaspire.secure.TOKEN', stored);
  }, token);
  await page.goto(url);
  await page.getByTestId('home-body').waitFor(WAIT);
}

/** The side drawer's entry of `label`, from the home's top bar. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('app-bar-trailing').click();
  await page.getByRole('button', { name: label, exact: true }).click(WAIT);
}

/** Rubs the scratch card's cover off with the mouse, in strokes through its middle. */
export async function scratchOff(page: Page): Promise<void> {
  // The popup slides in first: a stroke started on its way would miss the card.
  await page.waitForTimeout(500);
  const box = await page.getByTestId('scratch-surface').boundingBox();
  if (!box) throw new Error('The scratch card is not on the screen');
  for (const shift of [-50, 0, 50]) {
    const y = box.y + box.height / 2 + shift;
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 5, y, { steps: 12 });
    await page.mouse.up();
  }
}
