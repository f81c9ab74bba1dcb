/*
 * Checks that DetailOrder turns a receipt into an order with a rebuilt cart, whose lines and
 * subtotal follow the cart's own arithmetic. The builders item and receipt write JSON as text, and
 * tests vary it with extra keys, string replacement, or withPath and withKey on a parsed base. One
 * broad test reads a whole receipt; narrower ones cover line keys, add-on lists, error classes and
 * the merchant's currency.
 */
import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey, withPath } from '../test/json_fixture';
import { DetailOrder } from './detail_order';
import { FormatError } from './number_from_text';

/**
 * Text in extra goes last and must start with a comma. It may repeat a key already written, as
 * LINE does with normal_price: the tests rely on the later duplicate winning.
 */
function item(itemId: string, extra = ''): string {
  return `{"item_id": "${itemId}", "item_name": "Item ${itemId}", "size_words": "Regular",
    "category_id": "7", "category_name": "Mains", "discount": "0", "normal_price": "10",
    "discounted_price": "9", "qty": "1"${extra}}`;
}

/**
 * The two currency keys hold different codes, so a test can tell the order's currency
 * (corrency_code, INR) from the merchant's (currency_code, SGD).
 */
function receipt(items: string[]): string {
  return `{
    "order_id": "501", "delivery_instruction": "Ring twice", "date_created": "2024-03-07 21:05",
    "corrency_code": "INR", "currency_code": "SGD", "merchant_id": "m7", "marchant_name": "Spice Hut",
    "delivery_time": "30 min", "marchant_logo": "logo.png", "address": "1 High St",
    "info": {"Name": "Asha", "TRN Type": "delivery", "TRN Date": "07 Mar", "Delivery Date": "08 Mar",
      "Deliver to": "2 Low St", "Location Name": "Home", "Contact Number": "999", "Telephone": "111"},
    "html": {"item": [${items.join(',')}], "total": {"total": "245.5", "delivery_charges": 40,
      "merchant_packaging_charge": "10", "taxable_total": "200", "discounted_amount": "0",
      "voucher_value": "4.50"}},
    "order_history": [{"status": "Delivered", "date_created": "d", "time": "t"}],
    "is_rating_added": false
  }`;
}

/**
 * Its amount is (100 - 10 + 15) * 2 = 210: price less discount plus the add-on, times quantity.
 * The discounted_price of 95 is kept on the line but takes no part in the sum.
 */
const LINE = item(
  '101',
  `, "normal_price": "100", "discount": "10", "qty": 2, "discounted_price": "95",
   "sub_item": [{"addon_name": "Cheese", "addon_price": 15}]`,
);

describe('DetailOrder.fromJson', () => {
  it('reads the receipt and rebuilds its cart with the cart line amounts', () => {
    // The subtotal of 220 is computed from the rebuilt lines, 210 for LINE plus 10 for item 102,
    // whereas the total of 245.5 is read from the receipt as it stands.
    const detail = DetailOrder.fromJson(jsonObject(receipt([LINE, item('102')])));
    expect(detail).toMatchObject({
      orderId: '501',
      name: 'Asha',
      trnType: 'delivery',
      deliverTo: '2 Low St',
      locationName: 'Home',
      contactNumber: '999',
      telephone: '111',
      currencyCode: 'INR',
      total: 245.5,
      deliveryCharges: 40,
      voucherValue: 4.5,
      subTotal: 220,
      isRatingAdded: false,
    });
    // The empty cuisine and isOpen true are constants that fromJson fills in; the receipt has no
    // such keys.
    expect(detail.restaurant).toMatchObject({
      id: 'm7',
      name: 'Spice Hut',
      deliveryEstimation: '30 min',
      currencyCode: 'SGD',
      cuisine: '',
      isOpen: true,
    });
    // Line ids join the item id and the index: "101" at 0 is "1010", "102" at 1 is "1021". The
    // rebuilt lines go into singleItemFoods although their foods have isSingleItem false, so
    // multiOptionFoods stays empty.
    const [first, second] = detail.foodCart.getAllFoodCartItem();
    expect(first).toMatchObject({
      id: '1010',
      quantity: 2,
      price: { price: 100, discountedPrice: 95 },
    });
    expect(first.food).toMatchObject({
      itemId: '101',
      itemName: 'Item 101 Regular',
      discount: 10,
      isSingleItem: false,
    });
    expect(first.food.category).toMatchObject({ catId: '7', categoryName: 'Mains' });
    expect(first.getAmount()).toBe(210);
    expect(first.addOns[0]).toMatchObject({
      subItemName: 'Cheese',
      subcatId: null,
      subItemId: null,
    });
    expect(second.id).toBe('1021');
    expect(detail.foodCart.multiOptionFoods).toEqual([]);
  });

  // Keyed by item id alone, the second line would replace the first in the map and vanish from the
  // subtotal.
  it('keeps two lines of the same item apart', () => {
    const detail = DetailOrder.fromJson(jsonObject(receipt([item('101'), item('101')])));
    expect([...detail.foodCart.singleItemFoods.keys()]).toEqual(['1010', '1011']);
  });

  it('keeps lines apart whose id and index run together into one key', () => {
    // "11" at index 2 and "1" at index 12 both give "112".
    const items = Array.from({ length: 13 }, (_, index) =>
      index === 2 ? item('11', ', "normal_price": "30"') : item(index === 12 ? '1' : `9${index}`),
    );
    // Index 12 finds "112" taken by index 2 and falls back to "1[12]". Twelve lines at 10 and one
    // at 30 make 150; had the last line overwritten the earlier one, the sum would be 120.
    const detail = DetailOrder.fromJson(jsonObject(receipt(items)));
    const lines = detail.foodCart.getAllFoodCartItem();
    expect(lines).toHaveLength(13);
    expect(lines[2]).toMatchObject({ id: '112', food: { itemId: '11' } });
    expect(lines[12]).toMatchObject({ id: '1[12]', food: { itemId: '1' } });
    expect(detail.subTotal).toBe(12 * 10 + 30);
  });

  // Anything but a list in sub_item, or no such key, means no add-ons and leaves the plain price
  // of 10. With two add-ons the sum is 10 + 2.5 + 1 = 13.5, so their prices may be text or number.
  it.each([
    ['no add-ons when sub_item is not a list', ', "sub_item": false', 10],
    ['no add-ons when sub_item is absent', '', 10],
    [
      'add-ons counted once each',
      ', "sub_item": [{"addon_price": "2.5"}, {"addon_price": 1}]',
      13.5,
    ],
  ])('%s', (_, extra, amount) => {
    const detail = DetailOrder.fromJson(jsonObject(receipt([item('5', extra)])));
    expect(detail.subTotal).toBe(amount);
  });

  const base = jsonObject(receipt([LINE]));
  // String replace changes just the first match, so replacing "1" in item('1') turns item_id into
  // a number and leaves the qty text alone.
  it.each([
    [
      'a normal_price that is not a number',
      ['html', 'item'],
      `[${item('1', ', "normal_price": "abc"')}]`,
      FormatError,
    ],
    [
      'a discount that is absent',
      ['html', 'item'],
      `[${item('1').replace('"discount": "0",', '')}]`,
      FormatError,
    ],
    ['a qty that is not whole', ['html', 'item'], `[${item('1', ', "qty": "1.5"')}]`, FormatError],
    [
      'an item_id that is a number',
      ['html', 'item'],
      `[${item('1').replace('"1"', '1')}]`,
      JsonTypeError,
    ],
    [
      'no size_words',
      ['html', 'item'],
      `[${item('1').replace('"size_words": "Regular",', '')}]`,
      JsonTypeError,
    ],
    ['items not a list', ['html', 'item'], '{}', JsonTypeError],
    ['a total that is not a number', ['html', 'total', 'voucher_value'], '"-"', FormatError],
    [
      'no corrency_code, though currency_code is there',
      ['corrency_code'],
      undefined,
      JsonTypeError,
    ],
    ['an info label in other capitals', ['info', 'Deliver to'], undefined, JsonTypeError],
    ['no is_rating_added', ['is_rating_added'], undefined, JsonTypeError],
  ] as const)('fails on %s', (_, path, literal, error) => {
    expect(() => DetailOrder.fromJson(withPath(base, path, literal))).toThrow(error);
  });

  it('says "Invalid double" for a price that does not parse', () => {
    // The empty total object does not get in the way: the cart is rebuilt before the totals are
    // read as numbers, so the line's price fails first.
    const bad = withKey(
      base,
      'html',
      `{"item": [${item('1', ', "normal_price": "abc"')}], "total": {}}`,
    );
    expect(() => DetailOrder.fromJson(bad)).toThrow('Invalid double');
  });

  // The fallback works one way: a missing currency_code borrows corrency_code, but a missing
  // corrency_code fails, as the table above shows.
  it('shows the order currency for a merchant without one', () => {
    expect(
      DetailOrder.fromJson(withKey(base, 'currency_code', undefined)).restaurant.currencyCode,
    ).toBe('INR');
  });
});
