import {
  ErrorPlaceOrder,
  InvalidPlaceOrder,
  LoadingGetDeliveryCharge,
  LoadingPlaceOrder,
  PlaceOrderPickupState,
  SuccessPlaceOrder,
  InitialPlaceOrderPickupState,
} from '../../bloc/pickup/placeorder/place_order_pickup_state';
import { ASHA } from '../../test/food_order_fixture';
import { signedIn } from '../../test/live_parts_harness';
import type { User } from '../../model/user';
import { request, tripQuote } from '../../test/pickup_checkout_fixture';
import {
  bottomBarOf,
  pickupRazorpayOptions,
  quoteMessageOf,
  withoutEmptyItems,
} from './pickup_checkout_values';

/** A customer with no default address. */
const NO_ADDRESS = signedIn().user ?? null;

describe('the request the checkout sends', () => {
  it('leaves the empty rows out of a new list, and the request screen’s own list as it was', () => {
    const own = request(['Milk 1 l', '', 'Eggs (12)', '']);
    const sent = withoutEmptyItems(own);
    expect(sent.items).toEqual(['Milk 1 l', 'Eggs (12)']);
    expect(own.items).toEqual(['Milk 1 l', '', 'Eggs (12)', '']);
    expect([sent.shop, sent.attachments, sent.deliveryInstruction]).toEqual([
      own.shop,
      own.attachments,
      own.deliveryInstruction,
    ]);
  });
});

describe('the bottom bar', () => {
  it.each<[string, PlaceOrderPickupState, string, string, boolean, string]>([
    ['before the first event', new InitialPlaceOrderPickupState(), 'Total Amount', '0', false, ''],
    [
      'while the quote loads',
      new LoadingGetDeliveryCharge(tripQuote({ isValid: false, currencyCode: '' })),
      'Calculating...',
      '...',
      false,
      '',
    ],
    [
      'with a quote of 120.50 INR',
      new PlaceOrderPickupState(tripQuote({ deliveryAmount: 120.5 })),
      'Total Amount',
      '120.5',
      true,
      'assets/rupee.svg',
    ],
    [
      'with a quote in SGD',
      new PlaceOrderPickupState(tripQuote({ deliveryAmount: 8, currencyCode: 'SGD' })),
      'Total Amount',
      '8',
      true,
      'assets/sg dollar.svg',
    ],
    [
      'after a refusal',
      new InvalidPlaceOrder(tripQuote({ isValid: false, deliveryAmount: 0 })),
      'Total Amount',
      '0',
      false,
      'assets/rupee.svg',
    ],
  ])('%s', (_case, state, caption, amount, isValid, icon) => {
    const bar = bottomBarOf(state);
    expect([bar.caption, bar.amount, bar.isValid]).toEqual([caption, amount, isValid]);
    // The icon shows only with the amount, never with "...".
    expect(bar.showCurrency ? bar.currencyIcon : '').toBe(bar.showCurrency ? icon : '');
  });
});

describe('the quote’s message under the distance', () => {
  const refused = tripQuote({ isValid: false, message: 'We fetch from at most 15 km' });
  it.each<[string, PlaceOrderPickupState, User | null, string | null]>([
    ['a valid quote', new PlaceOrderPickupState(tripQuote()), ASHA, null],
    ['a refusal', new InvalidPlaceOrder(refused), ASHA, 'We fetch from at most 15 km'],
    ['a failed request', new PlaceOrderPickupState(refused), ASHA, 'We fetch from at most 15 km'],
    [
      'no default address, whatever the quote',
      new PlaceOrderPickupState(tripQuote()),
      NO_ADDRESS,
      'No Address Found',
    ],
    ['no user', new PlaceOrderPickupState(tripQuote()), null, 'No Address Found'],
    ['a quote loading', new LoadingGetDeliveryCharge(refused), NO_ADDRESS, null],
    ['an order being placed', new LoadingPlaceOrder(refused), ASHA, null],
    ['a failed placing', new ErrorPlaceOrder(refused, 'x'), ASHA, null],
    ['a placed order', new SuccessPlaceOrder(refused), ASHA, null],
  ])('%s', (_case, state, user, message) => {
    expect(quoteMessageOf(state, user)).toBe(message);
  });
});

describe('the Razorpay checkout', () => {
  it.each([
    [45.5, '4550'],
    [12.341, '1235'],
    [128.55, '12855'],
    [36, '3600'],
  ])('a charge of %p opens with %p minor units', (deliveryAmount, amount) => {
    expect(pickupRazorpayOptions(tripQuote({ deliveryAmount })).amount).toBe(amount);
  });

  it('carries the key and the order’s contact, and no e-mail', () => {
    const options = pickupRazorpayOptions(tripQuote({ contact: '+919811122233' }));
    expect(options).toEqual({
      key: 'rzp_key',
      amount: '4550',
      currency: 'INR',
      name: 'Kovaspire',
      description: 'Payment for Kovaspire Order',
      prefill: { contact: '+919811122233' },
      method: { netbanking: true, card: true, upi: true, wallet: true },
    });
  });
});
