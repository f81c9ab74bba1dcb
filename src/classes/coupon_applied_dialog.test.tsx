import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigatorRef } from '../core/navigation';
import { NavigationHost } from '../core/navigation_host';
import { Voucher } from '../model/voucher';
import { AppUtil } from './app_util';
import { CouponAppliedDialog } from './coupon_applied_dialog';

const applied = new Voucher({
  voucherId: '9',
  code: 'SAVE50',
  type: 'fixed',
  amount: 50.5,
  rate: null,
  couponName: null,
  image: null,
  promoText: null,
});

async function mountWindow() {
  render(<NavigationHost initialScreen={<Text>checkout</Text>} />);
  await screen.findByText('checkout');
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the coupon-applied celebration', () => {
  it('stays over a tap on the barrier and closes with true on a tap on itself', async () => {
    await mountWindow();
    let result: unknown = 'open';
    await act(async () => {
      void navigatorRef
        .showDialog(
          <CouponAppliedDialog
            voucher={applied}
            currencyIcon="assets/rupee.svg"
            currencySymbol="₹"
          />,
          {
            barrierDismissible: false,
          },
        )
        .then((value) => (result = value));
    });
    expect(await screen.findByText("'SAVE50' applied")).toBeTruthy();
    expect(screen.getByText('50.5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
    await act(async () => {});
    expect(screen.getByTestId('coupon-applied')).toBeTruthy();

    fireEvent.press(screen.getByTestId('coupon-applied'));
    await act(async () => {});
    expect(result).toBe(true);
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
  });

  it('closes by itself after six seconds, and appliedDialog completes then', async () => {
    await mountWindow();
    let done = false;
    await act(async () => {
      void AppUtil.appliedDialog(applied, 'assets/rupee.svg').then(() => (done = true));
    });
    expect(await screen.findByTestId('coupon-applied')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(5900));
    expect(done).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(done).toBe(true);
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    expect(navigatorRef.routeNames()).toHaveLength(1);
  });
});
