import { Wallet } from '../../model/wallet';
import { ASHA } from '../../test/food_order_fixture';
import { jsonObject } from '../../test/json_fixture';
import { topUpAmount, topUpRazorpayOptions } from './amount_entry';

describe('the top-up amount entry', () => {
  it.each([
    ['0.5', 0.5],
    ['100', 100],
    ['10.25', 10.25],
    ['.5', 0.5],
    ['007', 7],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['abc', null],
    ['12abc', null],
    ['Infinity', null],
    ['1e3', null],
    ['10.001', null],
    ['10.', null],
    [' 10', null],
    ['1,5', null],
  ])('%p gives %p', (text, amount) => {
    expect(topUpAmount(text)).toBe(amount);
  });
});

describe('the Razorpay checkout of a top-up', () => {
  const wallet = Wallet.fromJson(
    jsonObject(`{"payment_list":[],"currency_code":"INR","wallet_amount":"0","scratch_amount":"0",
      "razorpay":{"razor_key":"rzp_key"}}`),
  );

  it.each([
    [10.25, '1025'],
    [128.55, '12855'],
    [100, '10000'],
  ])('asks for %p as %p minor units', (amount, minor) => {
    expect(topUpRazorpayOptions(ASHA, wallet, amount)).toEqual({
      key: 'rzp_key',
      amount: minor,
      currency: 'INR',
      name: 'Kovaspire',
      description: 'Payment Add Money to Wallet',
      prefill: { contact: ASHA.phone, email: ASHA.email },
      method: { netbanking: true, card: true, upi: true, wallet: true },
    });
  });

  it('prefills empty texts without a user', () => {
    expect(topUpRazorpayOptions(null, wallet, 1).prefill).toEqual({ contact: '', email: '' });
  });
});
