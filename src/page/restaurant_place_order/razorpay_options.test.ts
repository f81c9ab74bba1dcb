import { PlaceOrder } from '../../model/place_order';
import { ASHA, merchant } from '../../test/food_order_fixture';
import { razorpayOptions } from './razorpay_options';

/** A record whose whole total is its delivery charge: the amount due is `due`. */
function due(amount: number, values: Partial<ConstructorParameters<typeof PlaceOrder>[0]> = {}) {
  return new PlaceOrder({
    isValid: true,
    deliveryCharges: amount,
    razorKey: 'rzp_live_1',
    restaurant: merchant('m1'),
    user: ASHA,
    contact: '+919876543210',
    ...values,
  });
}

describe('the Razorpay options', () => {
  it.each([
    [99.5, '9950'],
    [12.341, '1235'],
    [10, '1000'],
    [128.55, '12855'],
    [0.005, '1'],
  ])('an amount due of %s is %s minor units', (amount, minor) => {
    expect(razorpayOptions(due(amount)).amount).toBe(minor);
  });

  it('prefill the contact and e-mail, and name the merchant’s currency', () => {
    expect(razorpayOptions(due(10))).toMatchObject({
      key: 'rzp_live_1',
      currency: 'INR',
      prefill: { contact: '+919876543210', email: ASHA.email },
    });
  });

  it('a record without a user or contact sends an empty e-mail and no contact', () => {
    const options = razorpayOptions(due(10, { user: null, contact: null }));
    expect(options.prefill).toEqual({ email: '' });
    expect(razorpayOptions(due(10))).toMatchObject({ ...options, prefill: expect.anything() });
  });
});
