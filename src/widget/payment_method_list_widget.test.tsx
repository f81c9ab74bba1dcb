import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PaymentMethod } from '../model/payment_method';
import { paymentMethodIcon, PaymentMethodListWidget } from './payment_method_list_widget';

const methods = ['cod', 'rzr', 'stp'].map(
  (value) => new PaymentMethod({ value, label: `Pay ${value}` }),
);

const pressEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('the payment option list', () => {
  it.each([[[]], [null], [undefined]])('shows no rows for %p', (list) => {
    const onTap = jest.fn();
    render(<PaymentMethodListWidget paymentMethods={list} onTap={onTap} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('reports a tap with its index only once the press has played', async () => {
    const onTap = jest.fn();
    render(<PaymentMethodListWidget paymentMethods={methods} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay rzr' }));
    expect(onTap).not.toHaveBeenCalled();
    await pressEnds();
    expect(onTap.mock.calls).toEqual([[1]]);
  });

  it('two quick taps report both, in their order', async () => {
    const onTap = jest.fn();
    render(<PaymentMethodListWidget paymentMethods={methods} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay cod' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay stp' }));
    await pressEnds();
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });

  it('a missing entry shows as a placeholder option', () => {
    render(<PaymentMethodListWidget paymentMethods={[null]} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'label' })).toBeOnTheScreen();
  });

  it.each([
    ['cod', 'assets/cod.svg'],
    ['rzr', 'assets/onlinepayment.svg'],
    ['stp', 'assets/onlinepayment.svg'],
    ['cfr', 'assets/onlinepayment.svg'],
    ['other', 'assets/onlinepayment.svg'],
  ])('"%s" shows %s', (value, icon) => {
    expect(paymentMethodIcon(value)).toBe(icon);
  });
});
