import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { MerchantType } from './merchant_type';
import { Rating } from './rating';
import { Restaurant } from './restaurant';
import { RestaurantListType } from './restaurant_list_type';

const RESTAURANT = jsonObject(`{
  "merchant_id": "12", "restaurant_name": "Spice Route", "logo": "https://img/logo.png",
  "delivery_estimation": "30 min",
  "ratings": {"ratings": 4.50, "votes": 120, "average_votes": "12", "good_votes": null},
  "cuisine": "Indian", "address": "MG Road", "offers": ["10% off"], "badges": [],
  "voucher_badge": "NEW", "is_open": "open", "currency_code": "SGD", "is_busy": false,
  "is_busy_message": "Busy", "disabled_ordering": true, "status": "active"
}`);

describe('Restaurant.fromJson', () => {
  it('reads a full merchant', () => {
    const restaurant = Restaurant.fromJson(RESTAURANT);
    expect({ ...restaurant, rating: { ...restaurant.rating } }).toEqual({
      id: '12',
      name: 'Spice Route',
      image: 'https://img/logo.png',
      deliveryEstimation: '30 min',
      rating: {
        ratings: '4.5',
        votes: '120',
        averageVotes: '12',
        goodVotes: null,
        bestVotes: null,
      },
      cuisine: 'Indian',
      address: 'MG Road',
      offers: ['10% off'],
      badges: [],
      voucherBadge: 'NEW',
      isOpen: true,
      currencyCode: 'SGD',
      isBusy: false,
      isBusyMessage: 'Busy',
      disabledOrdering: true,
      status: 'active',
    });
  });

  it.each([
    ['merchant_id', undefined],
    ['restaurant_name', 'null'],
    ['logo', '5'],
    ['ratings', '[]'],
    ['cuisine', undefined],
    ['address', 'true'],
    ['offers', '["a", 3]'],
    ['badges', undefined],
    ['delivery_estimation', '30'],
    ['is_busy', '"no"'],
    ['status', '1'],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => Restaurant.fromJson(withKey(RESTAURANT, key, literal))).toThrow(JsonTypeError);
  });

  it.each([
    ['delivery_estimation', 'deliveryEstimation'],
    ['voucher_badge', 'voucherBadge'],
    ['is_busy', 'isBusy'],
    ['is_busy_message', 'isBusyMessage'],
    ['disabled_ordering', 'disabledOrdering'],
    ['status', 'status'],
  ] as const)('leaves %s absent when the key is missing or null', (key, field) => {
    expect(Restaurant.fromJson(withKey(RESTAURANT, key, undefined))[field]).toBeNull();
    expect(Restaurant.fromJson(withKey(RESTAURANT, key, 'null'))[field]).toBeNull();
  });

  it.each([
    ['"open"', true],
    ['"Open"', false],
    ['1', false],
    ['true', false],
    ['null', false],
    [undefined, false],
  ])('is open for is_open %s: %s', (literal, isOpen) => {
    expect(Restaurant.fromJson(withKey(RESTAURANT, 'is_open', literal)).isOpen).toBe(isOpen);
  });

  it.each([undefined, 'null'])('takes INR when currency_code is %s', (literal) => {
    expect(Restaurant.fromJson(withKey(RESTAURANT, 'currency_code', literal)).currencyCode).toBe(
      'INR',
    );
  });

  it('copies with changes and keeps the rest', () => {
    const restaurant = Restaurant.fromJson(RESTAURANT);
    const copy = restaurant.copyWith({ isOpen: false, voucherBadge: null, name: undefined });
    expect(copy).toBeInstanceOf(Restaurant);
    expect(copy).not.toBe(restaurant);
    expect({ ...copy }).toEqual({ ...restaurant, isOpen: false, voucherBadge: null });
  });
});

describe('Rating', () => {
  const base = jsonObject('{"ratings": 4, "votes": "88"}');

  it.each([
    ['4', '4'],
    ['4.0', '4.0'],
    ['4.50', '4.5'],
    ['"4.20"', '4.20'],
    ['null', 'null'],
    [undefined, 'null'],
  ])('keeps the text of ratings %s as %s', (literal, text) => {
    expect(Rating.fromJson(withKey(base, 'ratings', literal)).ratings).toBe(text);
  });

  it('rolls the votes first, then only the vote texts that are present', () => {
    const rating = Rating.fromJson(
      jsonObject('{"ratings": 4, "average_votes": "A", "best_votes": "B"}'),
    );
    expect(rating.getRollingText()).toEqual(['null', 'A', 'B']);
    expect(Rating.fromJson(base).getRollingText()).toEqual(['88']);
  });

  it('fails when a vote text is a number', () => {
    expect(() => Rating.fromJson(withKey(base, 'good_votes', '5'))).toThrow(JsonTypeError);
  });
});

describe('merchant enumerations', () => {
  it.each([
    [MerchantType.restaurant, 'food', 'MerchantType.restaurant'],
    [MerchantType.grocery, 'grocery', 'MerchantType.grocery'],
    [MerchantType.vegFruits, 'fruits', 'MerchantType.vegFruits'],
    [MerchantType.meat, 'meat', 'MerchantType.meat'],
    [RestaurantListType.top, 'sponsored', 'RestaurantListType.top'],
    [RestaurantListType.dbl, 'time', 'RestaurantListType.dbl'],
    [RestaurantListType.orderAgain, 'previous', 'RestaurantListType.orderAgain'],
  ])('%s is sent as %s', (value, wireText, text) => {
    expect(value.wireText).toBe(wireText);
    expect(String(value)).toBe(text);
  });
});
