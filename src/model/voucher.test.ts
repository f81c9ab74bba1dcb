import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { FormatError } from './number_from_text';
import { PaymentMethod } from './payment_method';
import { Review } from './review';
import { Voucher } from './voucher';

const APPLIED = jsonObject(
  '{"voucher_id": "9", "voucher_name": "SAVE10", "voucher_type": "percentage", "rate": 10, "amount": "42.50"}',
);
const LISTED = jsonObject(
  '{"coupon_name": "Ten off", "voucher": "SAVE10", "voucher_type": "fixed", "image": "c.png", "promo_text": "Save"}',
);

describe('Voucher', () => {
  it('reads an applied coupon and a listed one', () => {
    expect({ ...Voucher.fromJson(APPLIED) }).toEqual({
      voucherId: '9',
      code: 'SAVE10',
      type: 'percentage',
      amount: 42.5,
      rate: 10,
      couponName: null,
      image: null,
      promoText: null,
    });
    expect({ ...Voucher.fromJson2(LISTED) }).toEqual({
      voucherId: null,
      code: 'SAVE10',
      type: 'fixed',
      amount: null,
      rate: null,
      couponName: 'Ten off',
      image: 'c.png',
      promoText: 'Save',
    });
  });

  it.each([
    [
      'an applied coupon without texts',
      () => Voucher.fromJson(jsonObject('{"rate": "0", "amount": "5"}')),
      { code: null, amount: 5 },
    ],
    [
      'a listed coupon without texts',
      () => Voucher.fromJson2(jsonObject('{}')),
      { code: null, couponName: null },
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it.each([
    ['no amount', () => Voucher.fromJson(withKey(APPLIED, 'amount', undefined)), FormatError],
    [
      'a rate that is not a number',
      () => Voucher.fromJson(withKey(APPLIED, 'rate', '"ten"')),
      FormatError,
    ],
    [
      'a code that is a number',
      () => Voucher.fromJson(withKey(APPLIED, 'voucher_name', '10')),
      JsonTypeError,
    ],
    [
      'a listed code that is a number',
      () => Voucher.fromJson2(withKey(LISTED, 'voucher', '10')),
      JsonTypeError,
    ],
  ])('fails on %s', (_, read, error) => {
    expect(read).toThrow(error);
  });

  it('copies a coupon that takes nothing off', () => {
    expect({ ...Voucher.fromJson(APPLIED).copyWith() }).toEqual({
      ...Voucher.fromJson(APPLIED),
      amount: 0,
      rate: 0,
    });
  });
});

describe('PaymentMethod and Review', () => {
  it('reads them', () => {
    expect({
      ...PaymentMethod.fromJson(jsonObject('{"value": "cfr", "label": "Cashfree"}')),
    }).toEqual({ value: 'cfr', label: 'Cashfree' });
    const review = Review.fromJson(
      jsonObject(
        '{"client_name": "Asha", "review": "Tasty", "rating": "4.5", "date_created": "d", "avatar": "a.png"}',
      ),
    );
    expect({ ...review }).toEqual({
      clientName: 'Asha',
      review: 'Tasty',
      rating: 4.5,
      dateCreated: 'd',
    });
  });

  const REVIEW = jsonObject(
    '{"client_name": "Asha", "review": "Tasty", "rating": "4", "date_created": "d", "avatar": "a.png"}',
  );
  it.each([
    ['a rating that is a number', 'rating', '4', JsonTypeError],
    ['a rating that is not a number', 'rating', '"good"', FormatError],
    ['no avatar', 'avatar', undefined, JsonTypeError],
  ])('a review fails on %s', (_, key, literal, error) => {
    expect(() => Review.fromJson(withKey(REVIEW, key, literal))).toThrow(error);
  });

  it('a payment method fails without a label', () => {
    expect(() => PaymentMethod.fromJson(jsonObject('{"value": "cod", "label": null}'))).toThrow(
      JsonTypeError,
    );
  });
});
