import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { navigatorRef } from '../core/navigation';
import { NavigationHost } from '../core/navigation_host';
import { Voucher } from '../model/voucher';
import { AppUtil } from './app_util';
import { CouponAppliedDialog, drawStar } from './coupon_applied_dialog';

const applied = (amount: number) =>
  new Voucher({ ...Voucher.empty(), voucherId: '9', code: 'SAVE50', type: 'fixed', amount });

async function mountWindow() {
  render(<NavigationHost initialScreen={<Text>checkout</Text>} />);
  await screen.findByText('checkout');
}

/** Opens the celebration as the checkout does; `result` follows the route's result. */
async function openCelebration(amount = 50.5) {
  await mountWindow();
  const outcome = { result: 'open' as unknown, done: false };
  await act(async () => {
    void navigatorRef
      .showDialog(
        <CouponAppliedDialog
          voucher={applied(amount)}
          currencyIcon="assets/rupee.svg"
          currencySymbol="₹"
        />,
        { barrierDismissible: false },
      )
      .then((value) => {
        outcome.result = value;
        outcome.done = true;
      });
  });
  await screen.findByTestId('coupon-applied');
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The confetti and the check mark run for as long as the dialog is open; stepping through
  // six seconds of their frames says nothing about the timer.
  jest.spyOn(Animated, 'loop').mockReturnValue({ start() {}, stop() {}, reset() {} });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the coupon-applied celebration', () => {
  it('names the code and the money saved, trailing zeros dropped', async () => {
    await openCelebration(12.5);
    expect(screen.getByText('SAVE50 applied')).toBeTruthy();
    expect(screen.getByText('You saved')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('with this coupon code.')).toBeTruthy();
    expect(screen.getByText('YAY!')).toBeTruthy();
  });

  it('stays over a tap on the barrier and closes with true on a tap on itself', async () => {
    const outcome = await openCelebration();
    fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
    await act(async () => {});
    expect(screen.getByTestId('coupon-applied')).toBeTruthy();

    fireEvent.press(screen.getByTestId('coupon-applied'));
    await act(async () => {});
    expect(outcome.result).toBe(true);
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    // The timer went with the dialog: six seconds on, the checkout is still there.
    await act(() => jest.advanceTimersByTimeAsync(7000));
    expect(navigatorRef.routeNames()).toHaveLength(1);
  });

  it('closes by itself after six seconds with no result, and appliedDialog completes then', async () => {
    await mountWindow();
    let done = false;
    await act(async () => {
      void AppUtil.appliedDialog(applied(100), 'assets/rupee.svg').then(() => (done = true));
    });
    expect(await screen.findByText('100')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(5900));
    expect(done).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(done).toBe(true);
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    expect(navigatorRef.routeNames()).toHaveLength(1);
  });

  it('six seconds on, closes itself and not a sheet opened over it meanwhile', async () => {
    const outcome = await openCelebration();
    let sheetClosed = false;
    await act(async () => {
      void navigatorRef.showBottomSheet(<Text>review sheet</Text>).then(() => (sheetClosed = true));
    });
    await act(() => jest.advanceTimersByTimeAsync(6100));
    expect(outcome).toEqual({ result: undefined, done: true });
    expect(sheetClosed).toBe(false);
    expect(screen.getByText('review sheet')).toBeTruthy();
    expect(screen.queryByTestId('coupon-applied', { includeHiddenElements: true })).toBeNull();
    expect(navigatorRef.routeNames()).toHaveLength(2);
  });

  it('closes on a tap with true while a sheet lies over it, which stays open', async () => {
    const outcome = await openCelebration();
    await act(async () => void navigatorRef.showBottomSheet(<Text>review sheet</Text>));
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-applied', { includeHiddenElements: true }));
    });
    expect(outcome).toEqual({ result: true, done: true });
    expect(screen.getByText('review sheet')).toBeTruthy();
  });

  it('closed by the back action, its timer never closes the screen beneath', async () => {
    const outcome = await openCelebration();
    await act(async () => navigatorRef.maybePop());
    expect(outcome).toEqual({ result: undefined, done: true });
    const screens = navigatorRef.routeNames().length;
    await act(() => jest.advanceTimersByTimeAsync(7000));
    expect(navigatorRef.routeNames()).toHaveLength(screens);
    expect(screen.getByText('checkout')).toBeTruthy();
  });
});

describe('drawStar', () => {
  it('is ten corners around the centre, outer on the half width and inner on its 2.5th part', () => {
    const numbers = drawStar(20)
      .match(/-?\d+(\.\d+)?(e-?\d+)?/g)!
      .map(Number);
    const corners = [];
    for (let i = 2; i < numbers.length; i += 2) corners.push([numbers[i], numbers[i + 1]]);
    expect(numbers.slice(0, 2)).toEqual([20, 10]);
    expect(corners).toHaveLength(10);
    const radii = corners.map(([x, y]) => Math.round(Math.hypot(x - 10, y - 10) * 1000) / 1000);
    expect(radii).toEqual([10, 4, 10, 4, 10, 4, 10, 4, 10, 4]);
  });
});
