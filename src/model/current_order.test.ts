/*
 * Checks how CurrentOrder reads an active-order reply, recognises a pickup-and-drop order and
 * represents having no order. REPLY is one valid envelope; the table cases change or drop a single
 * value in it through withPath, then expect either certain fields or a certain error class. A
 * coordinate that cannot be read as a number gives FormatError, while a wrong JSON type or a
 * missing required flag or text gives JsonTypeError.
 */
import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withPath } from '../test/json_fixture';
import { CurrentOrder } from './current_order';
import { FormatError } from './number_from_text';

/**
 * The rider's latitude is a text and the longitude a number, so one read covers both forms. Keys
 * such as driver_latitudee and marchant_name are spelled as the parser looks them up; respelling
 * them here breaks the read.
 */
const REPLY = jsonObject(`{"code": 1, "msg": "", "details": {
  "status": "On the way", "order_date": "07 Mar", "order_time": "9:05 PM", "order_id": "501",
  "active_order": true, "is_show_scratch": true, "is_show_add_review": false,
  "is_scratch_card_show_first": false, "driver_latitudee": "28.61", "driver_longitude": 77.2,
  "delivery_latitude": "", "delivery_longitude": "", "driver_name": "Ravi", "driver_phone": null,
  "merchant_id": "m7", "marchant_name": "Spice Hut", "marchant_logo": "logo.png",
  "merchant_city": "Delhi", "merchant_state": "DL", "restaurant_phone": "111",
  "merchant_address": "1 High St", "cardInfo": {"card_id": "c1", "offer_amount": "25"},
  "isShowCancel": false, "trans_type": "delivery", "currency_code": "INR", "cancelReason": null
}}`);

describe('CurrentOrder.fromJson', () => {
  it('reads the running order with its step, rider position and card', () => {
    const order = CurrentOrder.fromJson(REPLY);
    expect(order).toMatchObject({
      orderId: '501',
      isActiveOrder: true,
      isShowScratch: true,
      driverLatitude: 28.61,
      driverLongitude: 77.2,
      deliveryLatitude: null,
      deliveryLongitude: null,
      driverName: 'Ravi',
      driverPhone: null,
      merchantName: 'Spice Hut',
      merchantLogo: 'logo.png',
      transType: 'delivery',
      cancelReason: null,
    });
    // The step has no object of its own in the reply: order_date and order_time lie flat in
    // details and become date and time. The spread gives toEqual a plain object to compare.
    expect({ ...order.statusOrder }).toEqual({
      status: 'On the way',
      date: '07 Mar',
      time: '9:05 PM',
    });
    expect(order.cardInfo).toMatchObject({ cardId: 'c1', offerAmount: 25 });
    expect(order.isPickupOrder()).toBe(false);
  });

  // Only a JSON object counts as a card, so false, [] and a missing key give null instead of an
  // error. An undefined literal drops the key.
  it.each([
    ['a card that is false', ['details', 'cardInfo'], 'false', { cardInfo: null }],
    ['a card that is an empty list', ['details', 'cardInfo'], '[]', { cardInfo: null }],
    ['no card', ['details', 'cardInfo'], undefined, { cardInfo: null }],
    [
      'a pickup-and-drop order',
      ['details', 'trans_type'],
      '"pickup_drop"',
      { transType: 'pickup_drop' },
    ],
    ['no optional texts', ['details', 'marchant_name'], undefined, { merchantName: null }],
  ] as const)('reads %s', (_, path, literal, expected) => {
    expect(CurrentOrder.fromJson(withPath(REPLY, path, literal))).toMatchObject(expected);
  });

  it('knows a pickup-and-drop order', () => {
    expect(
      CurrentOrder.fromJson(
        withPath(REPLY, ['details', 'trans_type'], '"pickup_drop"'),
      ).isPickupOrder(),
    ).toBe(true);
  });

  // Only the exact text "" makes a coordinate null; a missing key goes on to the number reader and
  // fails there, hence FormatError. The scratch-card flag and the merchant address are checked
  // although the order keeps neither.
  it.each([
    ['no driver_latitudee', ['details', 'driver_latitudee'], undefined, FormatError],
    [
      'a rider position that is not a number',
      ['details', 'driver_longitude'],
      '"east"',
      FormatError,
    ],
    [
      'no is_scratch_card_show_first',
      ['details', 'is_scratch_card_show_first'],
      undefined,
      JsonTypeError,
    ],
    ['a merchant address that is a number', ['details', 'merchant_address'], '1', JsonTypeError],
    ['no order_time', ['details', 'order_time'], undefined, JsonTypeError],
    ['isShowCancel as text', ['details', 'isShowCancel'], '"false"', JsonTypeError],
    ['details a list', ['details'], '[]', JsonTypeError],
  ] as const)('fails on %s', (_, path, literal, error) => {
    expect(() => CurrentOrder.fromJson(withPath(REPLY, path, literal))).toThrow(error);
  });

  it('has an empty form for no order in progress', () => {
    expect(CurrentOrder.empty()).toMatchObject({
      statusOrder: null,
      orderId: '',
      isActiveOrder: false,
      cardInfo: null,
    });
  });
});
