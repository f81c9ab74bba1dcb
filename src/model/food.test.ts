/*
 * Checks how Food and Price are read from menu JSON, and which colour a food's badge gets. SIZE
 * and FOOD are valid samples; the tables swap or drop one key at a time with withKey and compare
 * the result or the error class. The cases mark where the readers are lenient, such as an empty
 * discount or a missing price list, and where one bad value rejects the whole food.
 */
import { JsonTypeError } from '../core/json_readers';
import { primary1 } from '../classes/style';
import { jsonObject, withKey } from '../test/json_fixture';
import { Food } from './food';
import { FormatError } from './number_from_text';
import { Price } from './price';

/**
 * The two formatted texts, formatted_price and price_discount_pretty, must be present as strings
 * even though Price keeps neither of them.
 */
const SIZE = `{"price": "120.00", "formatted_price": "₹120", "size": "Regular",
  "price_discount_pretty": "₹99", "size_id": 3, "discounted_price": 99.5}`;

/**
 * Three sizes differ by name alone, so the test can see that the first listed one becomes the
 * food's price.
 */
const FOOD = jsonObject(`{
  "item_id": "101", "item_name": "Paneer Tikka", "item_description": null, "photo": "p.png",
  "is_veg": true, "cat_id": "7", "category_name": "Starters",
  "prices": [${SIZE}, ${SIZE.replace('Regular', 'Large')}, ${SIZE.replace('Regular', 'Family')}],
  "discount": "12.5", "badge": "Must Try", "single_item": 2, "food_not_available": false
}`);

describe('Food.fromJson', () => {
  it('reads a menu item with its first size', () => {
    const food = Food.fromJson(FOOD);
    expect(food).toMatchObject({
      itemId: '101',
      itemName: 'Paneer Tikka',
      itemDescription: null,
      photo: 'p.png',
      isVeg: true,
      category: { catId: '7', categoryName: 'Starters' },
      discount: 12.5,
      badge: 'Must Try',
      isSingleItem: true,
      foodNotAvailable: false,
    });
    expect({ ...food.price }).toEqual({
      price: 120,
      size: 'Regular',
      sizeId: '3',
      discountedPrice: 99.5,
    });
  });

  // An empty discount reads as 0, unlike an empty discounted_price in a size, which is a format
  // error.
  it.each([
    ['""', 0],
    ['"12.5"', 12.5],
    ['"0"', 0],
  ])('reads discount %s as %s', (literal, discount) => {
    expect(Food.fromJson(withKey(FOOD, 'discount', literal)).discount).toBe(discount);
  });

  // The JSON number decides, so 2 and 2.0 both match, while the text "2" does not.
  it.each([
    ['2', true],
    ['2.0', true],
    ['"2"', false],
    ['1', false],
    [undefined, false],
  ])('is a single item for single_item %s: %s', (literal, single) => {
    expect(Food.fromJson(withKey(FOOD, 'single_item', literal)).isSingleItem).toBe(single);
  });

  // An empty list and a value that is not a list end alike, with a null price and no error.
  it.each([undefined, '[]', '{}', '"none"'])('has no price when prices is %s', (literal) => {
    expect(Food.fromJson(withKey(FOOD, 'prices', literal)).price).toBeNull();
  });

  // A discount must be text, so the bare number 12.5 fails here though a size's price accepts both
  // forms. The last row shows that sizes after the first are parsed too: a second size without its
  // texts rejects the food, even though it would not be kept.
  it.each([
    ['discount', '12.5'],
    ['discount', undefined],
    ['item_id', '101'],
    ['item_name', undefined],
    ['photo', 'null'],
    ['is_veg', '"1"'],
    ['food_not_available', undefined],
    ['cat_id', undefined],
    ['category_name', '7'],
    ['item_description', '5'],
    ['badge', 'true'],
    ['prices', `[${SIZE}, {"price": "1"}]`],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => Food.fromJson(withKey(FOOD, key, literal))).toThrow(JsonTypeError);
  });

  // The whole text has to be a number; parseFloat would have accepted "12abc" as 12.
  it('fails with a format error when discount is not a number text', () => {
    expect(() => Food.fromJson(withKey(FOOD, 'discount', '"12abc"'))).toThrow(
      new FormatError('Invalid double', '12abc'),
    );
  });

  // These three keys may be missing; the loop drops them one after another from the previous
  // result, so the final object lacks them all.
  it('leaves the optional texts absent', () => {
    let json = FOOD;
    for (const key of ['item_description', 'category_name', 'badge']) {
      json = withKey(json, key, undefined);
    }
    const food = Food.fromJson(json);
    expect([food.itemDescription, food.category.categoryName, food.badge]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The badge is lower-cased but not trimmed before the lookup, so "MUST TRY" matches while
  // "exclusive " with its trailing space falls back to primary1, as do unknown and absent badges.
  it.each([
    ['Must Try', '#4caf50'],
    ['MUST TRY', '#4caf50'],
    ['recommended', '#f33953'],
    ['Exclusive', '#ce2aa0'],
    ['exclusive ', primary1],
    ['Chef special', primary1],
    [null, primary1],
  ])('gives the badge %j the colour %s', (badge, colour) => {
    const literal = badge === null ? undefined : JSON.stringify(badge);
    expect(Food.fromJson(withKey(FOOD, 'badge', literal)).getBadgeColor()).toBe(colour);
  });
});

describe('Price.fromJson', () => {
  const price = jsonObject(SIZE);

  // A price may be a JSON number or a text, and spaces around the text are ignored.
  it.each([
    ['120', 120],
    ['"120.00"', 120],
    ['120.5', 120.5],
    ['" 99 "', 99],
  ])('reads price %s as %s', (literal, value) => {
    expect(Price.fromJson(withKey(price, 'price', literal)).price).toBe(value);
  });

  // The id keeps the number's source text, so 3.0 stays "3.0"; JSON.parse would lose the ".0". A
  // missing id becomes the text "null", not a null value.
  it.each([
    ['"3"', '3'],
    ['3.0', '3.0'],
    [undefined, 'null'],
  ])('keeps the text of size_id %s as %s', (literal, text) => {
    expect(Price.fromJson(withKey(price, 'size_id', literal)).sizeId).toBe(text);
  });

  it.each([
    ['size', '1'],
    ['formatted_price', undefined],
    ['price_discount_pretty', 'null'],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => Price.fromJson(withKey(price, key, literal))).toThrow(JsonTypeError);
  });

  // Missing, null and unparsable numbers raise FormatError, whereas the text keys above raise
  // JsonTypeError.
  it.each([
    ['price', 'null'],
    ['price', undefined],
    ['price', '"free"'],
    ['discounted_price', '""'],
  ])('fails with a format error when %s is %s', (key, literal) => {
    expect(() => Price.fromJson(withKey(price, key, literal))).toThrow(FormatError);
  });

  it('copies with changes', () => {
    const copy = Price.fromJson(price).copyWith({ size: 'Large', price: 150 });
    expect({ ...copy }).toEqual({ price: 150, size: 'Large', sizeId: '3', discountedPrice: 99.5 });
  });
});
