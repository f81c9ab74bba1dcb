import type { Page } from 'playwright-core';

export const WAIT = { timeout: 30_000 };

/** A first launch: the sign-in screen with its skip, then the home of the test position. */
export async function skipToHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-skip').click(WAIT);
  await page.getByTestId('home-body').waitFor(WAIT);
  await page.getByText('Top Restaurants', { exact: true }).waitFor(WAIT);
}
