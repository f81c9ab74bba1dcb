import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-backend/backend';
import { appUnderTest, openPage, screenshot } from './harness';
import { WAIT } from './steps/home';

const session = appUnderTest();

async function homeRequests(): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${session.app.url}__dev/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.operation === 'apiRestV2/homePage');
}

async function openLocationPicker(page: Page): Promise<void> {
  await page.getByTestId('app-bar-title').click(WAIT);
  await page.getByText('Search Location', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: /^Country: / }).waitFor(WAIT);
}

test('choose a location from a list, then a point on the map; the home reloads for each', async () => {
  const { page, errors } = await openPage(session.browser);
  // Signed in, so that the home shows the referral card with the country's currency.
  await page.addInitScript(() =>
    window.localStorage.setItem('kovaspire.secure.TOKEN', 'dev-token-asha'),
  );
  await page.goto(session.app.url);
  await page.getByTestId('home-body').waitFor(WAIT);

  // A listed location of Singapore, found by a search.
  await openLocationPicker(page);
  await page
    .getByRole('button', { name: 'Connaught Place, New Delhi, Delhi 110001, India' })
    .waitFor(WAIT);
  await screenshot(page, 'location_picker');
  await page.getByRole('button', { name: 'Country: IND, India' }).click();
  await page.getByRole('menuitem', { name: 'SG, Singapore' }).click();
  await page.getByRole('button', { name: 'Orchard Road, Singapore 238801' }).waitFor(WAIT);
  await page.getByLabel('Search locations').fill('MARINA');
  await page
    .getByRole('button', { name: 'Orchard Road, Singapore 238801' })
    .waitFor({ state: 'hidden', ...WAIT });
  await screenshot(page, 'location_picker_singapore_search');
  await page.getByRole('button', { name: 'Marina Bay, Singapore 018956' }).click();
  await page.getByText('Hawker Lane').first().waitFor(WAIT);
  await page.getByTestId('referral-card').getByRole('img', { name: 'S$' }).waitFor(WAIT);
  assert.equal((await homeRequests()).at(-1)?.fields.address, 'Marina Bay, Singapore 018956');

  // The map: the test position in New Delhi is located, then a tapped point is confirmed.
  await openLocationPicker(page);
  await page.getByRole('button', { name: 'Current Location' }).click();
  const address = page.getByTestId('current-location-address');
  await address.filter({ hasText: 'New Delhi' }).waitFor(WAIT);
  assert.equal(await address.textContent(), 'Connaught Place New Delhi Delhi 110001 ');
  const map = page.getByRole('img', { name: 'Map: tap a point to choose it' });
  const box = await map.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 80);
  await address.filter({ hasText: 'New Delhi  Delhi' }).waitFor(WAIT);
  await screenshot(page, 'map_picker');
  const before = (await homeRequests()).length;
  await page.getByRole('button', { name: 'CONFIRM LOCATION' }).click();
  await page.getByText('Spice Route Kitchen').first().waitFor(WAIT);
  const sent = (await homeRequests()).slice(before);
  assert.equal(sent.length, 1);
  const [lat, lng] = sent[0].fields.sslatlong.split(',').map(Number);
  // North-east of the located position, as the tap lay right of and above the map's centre.
  assert.ok(lat > 28.632735 && lat < 28.64, `latitude ${lat}`);
  assert.ok(lng > 77.219696 && lng < 77.23, `longitude ${lng}`);
  assert.deepEqual(errors, []);
});
