import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CashfreeInput } from './cashfree/types';
import { PaymentSdkError } from './payment_outcome';

// The browser's stand-ins, which the test build would otherwise replace with the native adapters.
const stripe = jest.requireActual<typeof import('./stripe/index')>('./stripe/index.tsx');
const cashfree = jest.requireActual<typeof import('./cashfree/index')>('./cashfree/index.tsx');

const INPUT: CashfreeInput = {
  orderId: 'cf_order_7',
  orderAmount: '100.15',
  customerName: 'Asha Verma',
  orderCurrency: 'INR',
  appId: 'cf_app',
  tokenData: 'token',
  customerPhone: '+919876543210',
  customerEmail: 'asha@example.com',
  paymentModes: 'cc, dc, nb, paypal, wallet, upi',
  stage: 'PROD',
};

/** Starts a call that opens a sheet and waits until the sheet is drawn; `answer` is the call's. */
async function opened<T>(start: () => Promise<T>, testID: string): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = start();
  });
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
  return { answer };
}

describe('the browser’s card form', () => {
  beforeEach(() => {
    render(<stripe.StripeCardFormOutlet />);
  });

  it('draws nothing until a form is asked for', () => {
    expect(screen.queryByTestId('stripe-card-form')).toBeNull();
  });

  it('pays with the test card: the intent of the client secret succeeds', async () => {
    const form = await opened(() => stripe.stripeCardPayments.showCardForm(), 'stripe-card-form');
    fireEvent.press(screen.getByRole('button', { name: 'Pay with test card' }));
    const { paymentMethodId } = await form.answer;
    expect(screen.queryByTestId('stripe-card-form')).toBeNull();
    await expect(
      stripe.stripeCardPayments.confirmPayment(paymentMethodId, 'pi_3Kx_secret_Yz'),
    ).resolves.toEqual({ status: 'paid', reference: 'pi_3Kx' });
  });

  it('a declined card fails at confirmation', async () => {
    const form = await opened(() => stripe.stripeCardPayments.showCardForm(), 'stripe-card-form');
    fireEvent.press(screen.getByRole('button', { name: 'Use a card that is declined' }));
    const { paymentMethodId } = await form.answer;
    const outcome = await stripe.stripeCardPayments.confirmPayment(
      paymentMethodId,
      'pi_1_secret_a',
    );
    expect(outcome.status).toBe('failed');
  });

  it('closing the form is the SDK’s cancel, and a second form is refused while one is open', async () => {
    const form = await opened(() => stripe.stripeCardPayments.showCardForm(), 'stripe-card-form');
    await expect(stripe.stripeCardPayments.showCardForm()).rejects.toBeInstanceOf(PaymentSdkError);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(form.answer).rejects.toMatchObject({ code: 'Canceled' });
    expect(screen.queryByTestId('stripe-card-form')).toBeNull();
  });
});

describe('the browser’s Cashfree screens', () => {
  beforeEach(() => {
    render(<cashfree.CashfreeOutlet />);
  });

  it('shows the order it was given', async () => {
    const payment = await opened(
      () => cashfree.cashfreePayments.doPayment(INPUT),
      'cashfree-payment',
    );
    expect(screen.getByText('cf_order_7')).toBeOnTheScreen();
    expect(screen.getByText('100.15 INR')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await payment.answer;
  });

  it.each([
    ['Pay', 'paid'],
    ['Fail the payment', 'failed'],
    ['Cancel', 'cancelled'],
  ])('%s ends the payment as %s', async (button, status) => {
    const payment = await opened(
      () => cashfree.cashfreePayments.doPayment(INPUT),
      'cashfree-payment',
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
    const outcome = await payment.answer;
    expect(outcome.status).toBe(status);
    if (outcome.status === 'paid') expect(outcome.reference).toMatch(/^cf_ref_/);
    expect(screen.queryByTestId('cashfree-payment')).toBeNull();
  });
});
