import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LoginState } from '../bloc/login/login_state';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { DataRepository } from '../classes/data_repository';
import { Voucher } from '../model/voucher';
import { merchant } from '../test/food_order_fixture';
import { renderInApp, ScriptedBloc, signedIn, TOKEN } from '../test/live_parts_harness';
import { isEnabled, press, settled, systemBack, type } from '../test/sign_in_screens';
import { ApplyCouponPage } from './apply_coupon_page';

const SPICE = merchant('101');
const listed = (couponName: string, code = couponName) =>
  new Voucher({ ...Voucher.empty(), amount: null, rate: null, couponName, code, promoText: 'Off' });

/** The back end of the screen: its coupons and an apply that accepts only `accepts`. */
function backEnd(coupons: Voucher[], accepts = 'WELCOME50') {
  const applied: unknown[][] = [];
  const repository = {
    getCoupons: jest.fn(async () => coupons),
    applyVoucher: async (...args: [string, string, number, string]) => {
      applied.push(args);
      return args[1] === accepts
        ? new Voucher({ ...Voucher.empty(), voucherId: '1', code: accepts, amount: 50 })
        : `The coupon ${args[1]} is not valid at Spice Route Kitchen`;
    },
  };
  return { repository, applied };
}

async function openCoupons(
  options: { coupons?: Voucher[]; appliedCode?: string; accepts?: string } = {},
) {
  const { repository, applied } = backEnd(
    options.coupons ?? [listed('WELCOME50'), listed('SPICE50')],
    options.accepts,
  );
  const { navigator } = renderInApp(
    <Text>checkout</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedIn()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    repository as unknown as DataRepository,
  );
  await screen.findByText('checkout');
  const closing = { result: 'open' as unknown, closed: false };
  await act(async () => {
    void navigator
      .push<Voucher>(
        <ApplyCouponPage
          restaurant={SPICE}
          orderAmount={240}
          appliedCode={options.appliedCode ?? ''}
        />,
      )
      .then((result) => Object.assign(closing, { result, closed: true }));
  });
  await settled();
  return { navigator, repository, applied, closing };
}

describe('the coupon screen', () => {
  it('asks for the list once with the session token; without coupons it says so, and a code can still be applied', async () => {
    const { repository, applied, closing } = await openCoupons({ coupons: [] });
    expect(repository.getCoupons.mock.calls).toEqual([['101', TOKEN]]);
    expect(screen.getByText('No available promos for this merchant')).toBeTruthy();
    await type('coupon-entry', 'WELCOME50');
    await press('coupon-apply');
    expect(applied).toEqual([['101', 'WELCOME50', 240, TOKEN]]);
    expect(closing.closed).toBe(true);
    expect((closing.result as Voucher).code).toBe('WELCOME50');
  });

  it('keeps Apply inactive until a code is typed, and again once it is deleted', async () => {
    await openCoupons();
    // A plain text field: the code is sent as typed, the keyboard forces no capitals.
    expect(screen.getByTestId('coupon-entry').props.autoCapitalize).toBe('none');
    expect(isEnabled('coupon-apply')).toBe(false);
    await type('coupon-entry', 'W');
    expect(isEnabled('coupon-apply')).toBe(true);
    await type('coupon-entry', '');
    expect(isEnabled('coupon-apply')).toBe(false);
  });

  it('shows a refused code in the red box and stays; the next good code closes with its voucher', async () => {
    const { applied, closing } = await openCoupons();
    await type('coupon-entry', 'NOPE');
    await press('coupon-apply');
    expect(screen.getByTestId('coupon-error')).toHaveTextContent(
      'The coupon NOPE is not valid at Spice Route Kitchen',
    );
    expect(closing.closed).toBe(false);
    await press('coupon-card-WELCOME50');
    expect(applied.map((call) => call[1])).toEqual(['NOPE', 'WELCOME50']);
    expect(closing.closed).toBe(true);
    expect((closing.result as Voucher).amount).toBe(50);
  });

  it.each([
    ['a card', async () => press('coupon-card-SPICE50')],
    [
      'a typed code',
      async () => {
        await type('coupon-entry', 'SPICE50');
        await press('coupon-apply');
      },
    ],
  ])('%s equal to the code in use closes with nothing and asks nothing', async (_, choose) => {
    const { applied, closing } = await openCoupons({ appliedCode: 'SPICE50' });
    await choose();
    expect(applied).toEqual([]);
    expect(closing).toEqual({ result: undefined, closed: true });
  });

  it('a card fills the field with its coupon name, and the back closes with nothing', async () => {
    const { navigator, closing } = await openCoupons({
      coupons: [listed('FEAST20', '<b>Feast</b> 20')],
      accepts: 'none',
    });
    expect(screen.getByText('Feast 20')).toBeTruthy();
    await press('coupon-card-FEAST20');
    expect(screen.getByTestId('coupon-entry').props.value).toBe('FEAST20');
    await systemBack(navigator);
    expect(closing).toEqual({ result: undefined, closed: true });
  });
});
