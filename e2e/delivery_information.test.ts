/*
 * Checks that address and contact changes made around the checkout end up in the order sent to the
 * back end. The steps act on the screens, and the requests the server logged then show what was
 * really sent. Both tests share one server and so one log, which is why they look at the newest
 * entry or at those added after a remembered count. The first test changes things inside the
 * checkout, the second in the account page with the checkout closed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LoggedRequest } from '../dev-backend/request_log';
import { appUnderTest, openPage, screenshot, tap } from './harness';
import {
  checkout,
  expectBillRow,
  expectCelebration,
  expectCheckoutReady,
  expectOrderPlaced,
  openCoupons,
  payWith,
} from './steps/checkout';
import {
  addAddressOnMap,
  changeContactNumber,
  chooseSavedAddress,
  deliveryCard,
  expectDeliveryTo,
  saveAddressFromEditor,
} from './steps/delivery_information';
import { WAIT } from './steps/home';
import { fillCartAtSpiceRoute, menu } from './steps/menu';
import { signInWithPhone } from './steps/sign_in';

const session = appUnderTest();

/**
 * Reads the log afresh on each call and keeps one operation's entries in the log's order, so
 * callers can use positions: the last entry, or those from an earlier length on.
 */
async function requestsTo(operation: string): Promise<LoggedRequest[]> {
  // No slash is put before `__dev`, so the app's address has to end in one.
  const log = (await (await fetch(`${session.app.url}__dev/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.operation === operation);
}

test('at checkout a new address is added on the map, another chosen, and a new primary number confirmed by its code; the order carries both', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  await signInWithPhone(page, { number: '9876543210', code: session.app.backend.settings.otpCode });
  await fillCartAtSpiceRoute(page);
  await menu(page).getByTestId('check-out').click();
  await expectCheckoutReady(page);
  await expectDeliveryTo(page, 'Home');
  await screenshot(page, 'delivery_card');

  await addAddressOnMap(page, { title: 'Flat 4B', type: 'OTHER', screenshotAs: 'address_editor' });
  // With no such request `.at(-1)` gives undefined, and the optional chaining below turns that
  // into a failed comparison on `action` instead of a TypeError.
  const added = (await requestsTo('apiRest/saveAddressBook')).at(-1);
  assert.equal(added?.fields.action, 'add');
  assert.equal(added?.fields.location_name, 'Flat 4B');
  assert.equal(added?.fields.type, 'other');
  // A missing request would pass this line as well; it proves something because the checks above
  // have already found the entry.
  assert.equal(added?.fields.id, undefined);
  // An absent latitude becomes '' and fails. A value needs digits on both sides of the point, so
  // "28.6" passes and "28" does not.
  assert.match(added?.fields.latitude ?? '', /^\d+\.\d+$/);

  // The customer's choices before the address changes: a coupon and the wallet.
  await openCoupons(page);
  await page.getByTestId('apply-coupon-page').getByTestId('coupon-card-WELCOME50').click();
  await expectCelebration(page, 'WELCOME50');
  await page.getByTestId('coupon-applied').click();
  // The celebration has to be gone before the bill and the wallet box of the checkout are used.
  await page.getByTestId('coupon-applied').waitFor({ state: 'detached', ...WAIT });
  await expectBillRow(page, 'Code WELCOME50 Applied', '50');
  await checkout(page).getByRole('checkbox', { name: 'Wallet Money' }).click();
  await expectBillRow(page, 'Wallet Applied', '250');

  // Chosen while coupon and wallet are both applied, so the two bill rows checked next show that
  // they outlived the change of address.
  await chooseSavedAddress(page, 'Office', { screenshotAs: 'address_sheet' });
  // Another address of the same account keeps them, with prices asked for it.
  await expectBillRow(page, 'Code WELCOME50 Applied', '50');
  await expectBillRow(page, 'Wallet Applied', '250');
  await screenshot(page, 'checkout_address_changed_choices_kept');
  // The second click takes the wallet off again, so the order below is placed with cash on
  // delivery and the coupon alone.
  await checkout(page).getByRole('checkbox', { name: 'Wallet Money' }).click();
  await checkout(page).getByTestId('bill-row-Wallet Applied').waitFor({ state: 'detached' });
  await changeContactNumber(page, {
    number: '9000012345',
    code: session.app.backend.settings.otpCode,
    makePrimary: true,
    screenshotAs: 'contact_change',
  });
  await deliveryCard(page).getByText('+919000012345', { exact: true }).waitFor(WAIT);
  await expectCheckoutReady(page);
  await screenshot(page, 'delivery_card_changed');

  // Remembers how many orders are logged already, since the log outlives a single test. With 1
  // order from before, `slice(1)` leaves just the new ones, and a length of 1 then also rules out
  // an order sent twice.
  const before = (await requestsTo('apiRest/placeOrder')).length;
  await payWith(page, 'Cash on delivery');
  await expectOrderPlaced(page);
  const placed = (await requestsTo('apiRest/placeOrder')).slice(before);
  assert.equal(placed.length, 1);
  assert.equal(placed[0].fields.contact_phone, '+919000012345');
  assert.equal(placed[0].fields.location_name, 'Office');
  assert.equal(placed[0].fields.formatted_address, '7 Sansad Marg, Connaught Place');
  assert.equal(placed[0].fields.voucher_code, 'WELCOME50');
  // `makePrimary` above should show here as `is_default` '1', with the country code put before the
  // ten digits typed.
  const confirmed = (await requestsTo('apiRest/changeDefaultContact')).at(-1);
  assert.equal(confirmed?.fields.contact_phone, '+919000012345');
  assert.equal(confirmed?.fields.is_default, '1');
  assert.deepEqual(errors, []);
});

test('an address added from the account reaches the checkout without a reload, and the order goes there', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  // Ravi has no saved address.
  await signInWithPhone(page, { number: '9900112233', code: session.app.backend.settings.otpCode });
  await fillCartAtSpiceRoute(page);
  // `tap` clicks the control's centre with the mouse and fails if another view stays over it, so a
  // page left open on top would be noticed.
  await tap(page, menu(page).getByTestId('check-out'));
  await checkout(page).getByText('No Address Found', { exact: true }).first().waitFor(WAIT);
  await tap(page, checkout(page).getByRole('button', { name: 'Back' }));
  // The menu's own buttons are used next, so the checkout must have left the page first.
  await page.getByTestId('checkout-frame').waitFor({ state: 'detached', ...WAIT });

  await tap(page, menu(page).getByRole('button', { name: 'Open menu' }));
  await tap(page, page.getByTestId('end-drawer').getByTestId('drawer-account'));
  const account = page.getByTestId('account-page');
  await tap(page, account.getByRole('button', { name: 'ADD NEW ADDRESS' }));
  await saveAddressFromEditor(page, { title: 'Flat 2', type: 'HOME' });
  await tap(page, account.getByRole('button', { name: 'Back' }));
  await account.waitFor({ state: 'detached', ...WAIT });

  // The page has not been loaded again since `goto`, so the new address must reach this second
  // checkout through the running app.
  await tap(page, menu(page).getByTestId('check-out'));
  await expectDeliveryTo(page, 'Flat 2');
  await expectCheckoutReady(page);
  // `count()` does not wait, so it comes after the checkout is ready; earlier it could read 0 just
  // because nothing was drawn yet.
  assert.equal(await checkout(page).getByText('No Address Found').count(), 0);
  await screenshot(page, 'checkout_address_from_account');
  const before = (await requestsTo('apiRest/placeOrder')).length;
  await payWith(page, 'Cash on delivery');
  await expectOrderPlaced(page);
  const placed = (await requestsTo('apiRest/placeOrder')).slice(before);
  // Comparing the whole list checks the number of orders and their address at once: two orders
  // would give two names and fail.
  assert.deepEqual(
    placed.map((request) => request.fields.location_name),
    ['Flat 2'],
  );
  assert.deepEqual(errors, []);
});
