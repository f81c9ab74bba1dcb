import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OrderBottomNavBar } from './order_bottom_nav_bar';

function bar(props: Partial<React.ComponentProps<typeof OrderBottomNavBar>> = {}) {
  const onTap = jest.fn();
  const all = {
    amount: '12.5',
    caption: 'Total Amount',
    buttonTitle: 'PLACE ORDER',
    showCurrency: true,
    currencyIcon: 'assets/rupee.svg',
    isValid: true,
    onTap,
    ...props,
  };
  const view = render(<OrderBottomNavBar {...all} />);
  return {
    onTap,
    rerender: (next: Partial<typeof all>) =>
      view.rerender(<OrderBottomNavBar {...all} {...next} />),
  };
}

describe('the checkout bottom bar', () => {
  it('runs its action while valid, and ignores taps under its veil', async () => {
    const { onTap, rerender } = bar({ isValid: false });
    fireEvent.press(screen.getByRole('button', { name: 'PLACE ORDER' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeDisabled();
    rerender({ isValid: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    fireEvent.press(screen.getByRole('button', { name: 'PLACE ORDER' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Total Amount ₹12.5'],
    [false, 'Total Amount 12.5'],
  ])('showCurrency %s reads %s', (showCurrency, name) => {
    bar({ showCurrency });
    expect(screen.getByTestId('order-bottom-amount')).toHaveAccessibleName(name);
  });

  it('shows any amount as its text, as the item count of a cart', () => {
    bar({ amount: 3, caption: 'Items', buttonTitle: 'VIEW CART', showCurrency: false });
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VIEW CART' })).toBeOnTheScreen();
  });
});
