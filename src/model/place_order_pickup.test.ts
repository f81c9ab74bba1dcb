import { inspect } from 'util';
import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withPath } from '../test/json_fixture';
import { FormatError } from './number_from_text';
import { PickUp } from './pick_up';
import { PlaceOrderPickup } from './place_order_pickup';
import { Shop } from './shop';

const QUOTE = jsonObject(`{
  "payment_list": [{"value": "rzr", "label": "Razorpay"}],
  "stripe_publish_key": "pk_test", "stripe_secret_key": "STRIPE-SECRET",
  "razorpay": {"razor_secret": "RZP-SECRET", "razor_key": "rzp_key"},
  "distance": 4.5, "currency_code": "INR", "price": "60"
}`);

describe('Shop and PickUp', () => {
  const shop = new Shop({
    name: 'Corner Store',
    description: ' ',
    address: '12 Main St',
    long: 77.2,
    lat: 28.6,
  });

  it.each([
    ['a described shop on the map (a blank is a description)', {}, true],
    ['an empty description', { description: '' }, false],
    ['no description', { description: null }, false],
    ['an empty name', { name: '' }, false],
    ['no address', { address: null }, false],
    ['no latitude', { lat: null }, false],
    ['a longitude of 0', { long: 0 }, true],
  ])('shop with %s', (_, change, valid) => {
    expect(new Shop({ ...shop, ...change }).isValid()).toBe(valid);
  });

  it('copies a shop with new coordinates; undefined keeps a value and null clears it', () => {
    const moved = shop.copyWith({ lat: 1, long: 2, name: undefined, description: null });
    expect({ ...moved }).toEqual({ ...shop, lat: 1, long: 2, description: null });
    expect(Shop.empty().isValid()).toBe(false);
  });

  it.each([
    ['a valid shop and no items', shop, [], false],
    ['a valid shop and one item, no pictures', shop, ['Milk'], true],
    ['an empty shop and an item', Shop.empty(), ['Milk'], false],
  ])('request with %s', (_, requestShop, items, valid) => {
    expect(
      new PickUp({ shop: requestShop, items, attachments: [], deliveryInstruction: '' }).isValid(),
    ).toBe(valid);
  });

  it('shares the item and picture lists with every copy', () => {
    const request = PickUp.empty().copyWith({ shop });
    const copy = request.copyWith({ deliveryInstruction: 'Quick' });
    request.items.push('Milk');
    request.attachments.push('file:///pics/a.jpg');
    expect(copy.items).toBe(request.items);
    expect(copy.attachments).toEqual(['file:///pics/a.jpg']);
    expect(copy.copyWith()).not.toBe(copy);
    expect(copy.isValid()).toBe(true);
  });
});

describe('PlaceOrderPickup.fromJson', () => {
  it('reads a quote', () => {
    const quote = PlaceOrderPickup.fromJson(QUOTE);
    expect(quote).toMatchObject({
      isValid: true,
      distance: '4.5',
      currencyCode: 'INR',
      deliveryAmount: 60,
      razorKey: 'rzp_key',
      stripePublishKey: 'pk_test',
      user: null,
      pickUp: null,
    });
    expect(quote.listPaymentMethod.map((method) => method.value)).toEqual(['rzr']);
    expect([quote.razorSecret, quote.stripeSecretKey]).toEqual(['RZP-SECRET', 'STRIPE-SECRET']);
  });

  it.each([
    ['a distance given as text', ['distance'], '"4.50"', { distance: '4.50' }],
    ['a whole distance', ['distance'], '4', { distance: '4' }],
    ['a price given as a number', ['price'], '60.5', { deliveryAmount: 60.5 }],
    ['no Stripe keys', ['stripe_publish_key'], undefined, { stripePublishKey: '' }],
  ] as const)('reads %s', (_, path, literal, expected) => {
    expect(PlaceOrderPickup.fromJson(withPath(QUOTE, path, literal))).toMatchObject(expected);
  });

  it.each([
    ['no payment_list', ['payment_list'], undefined, JsonTypeError],
    ['no razorpay', ['razorpay'], undefined, JsonTypeError],
    ['a razor_key that is not text', ['razorpay', 'razor_key'], '1', JsonTypeError],
    ['no currency_code', ['currency_code'], undefined, JsonTypeError],
    ['a price that does not parse', ['price'], '"sixty"', FormatError],
  ] as const)('fails on %s', (_, path, literal, error) => {
    expect(() => PlaceOrderPickup.fromJson(withPath(QUOTE, path, literal))).toThrow(error);
  });
});

describe('PlaceOrderPickup.copyWith', () => {
  const request = PickUp.empty();
  const placed = new PlaceOrderPickup({
    ...PlaceOrderPickup.fromJson(QUOTE),
    razorSecret: 'RZP-SECRET',
    stripeSecretKey: 'STRIPE-SECRET',
    pickUp: request,
    locationName: 'Home',
    id: 'o1',
    paymentReference: 'pay_1',
  });

  it('keeps the payment id, the order id and every key when only the method changes', () => {
    const copy = placed.copyWith({
      selectedPaymentMethod: 'stp',
      razorKey: undefined,
      razorSecret: undefined,
    });
    expect(copy).toMatchObject({
      selectedPaymentMethod: 'stp',
      paymentReference: 'pay_1',
      id: 'o1',
      razorKey: 'rzp_key',
      locationName: 'Home',
    });
    expect(copy.pickUp).toBe(request);
    expect([copy.razorSecret, copy.stripeSecretKey]).toEqual(['RZP-SECRET', 'STRIPE-SECRET']);
  });

  it('clears the payment id given as null, as a cash order after a failed paid one needs', () => {
    const cash = placed.copyWith({ selectedPaymentMethod: 'cod', paymentReference: null });
    expect(cash).toMatchObject({ selectedPaymentMethod: 'cod', paymentReference: null, id: 'o1' });
  });

  it('leaves the secrets out of every text form and log of the record', () => {
    for (const record of [placed, placed.copyWith({ contact: '1' })]) {
      const forms = [
        JSON.stringify(record),
        String(record),
        inspect(record, { depth: null, showHidden: true }),
      ];
      for (const text of forms) {
        expect(text).not.toContain('RZP-SECRET');
        expect(text).not.toContain('STRIPE-SECRET');
      }
    }
  });
});
