/*
 * Checks the cart's line handling, its arithmetic and the exact text it writes. The builders below
 * make foods, sizes, add-ons and lines with defaults, so a test states just what matters to it.
 * Single items enter through the cart's methods under a string key; foods with options are pushed
 * straight onto multiOptionFoods. Counts, totals and the written text then draw on both
 * collections, single items first.
 */
import { AddOn } from './add_on';
import { Food } from './food';
import { FoodCart } from './food_cart';
import { FoodCartItem } from './food_cart_item';
import { MenuCategory } from './menu_category';
import { Price } from './price';

/**
 * The food's own price is null because line amounts come from the Price stored on the line; the
 * food contributes its discount.
 */
function food(itemId: string, discount = 0, isSingleItem = true): Food {
  return new Food({
    itemId,
    itemName: `Item ${itemId}`,
    itemDescription: null,
    photo: '',
    isVeg: true,
    category: new MenuCategory({ catId: '7', categoryName: null }),
    price: null,
    discount,
    badge: null,
    isSingleItem,
    foodNotAvailable: false,
  });
}

function size(price: number, name = 'Regular'): Price {
  return new Price({ price, size: name, sizeId: '1', discountedPrice: price });
}

/**
 * Ids and name default to null, which lets a test see how the cart prints an add-on without them.
 */
function addOn(
  price: number,
  fields: { subcatId?: string | null; subItemId?: string | null; name?: string | null } = {},
  quantity = 1,
): AddOn {
  return new AddOn({
    subcatId: fields.subcatId ?? null,
    subItemId: fields.subItemId ?? null,
    subItemName: fields.name ?? null,
    price,
    isSelected: false,
    quantity,
  });
}

function line(item: Food, quantity: number, price: Price, addOns: AddOn[] = []): FoodCartItem {
  return new FoodCartItem({ id: '', food: item, quantity, price, addOns });
}

describe('FoodCart lines and counts', () => {
  // Three lines count as 3 although they hold 5 + 3 + 2 = 10 units. Adding item "2" again replaces
  // its quantity, giving 5 and not 3 + 5 = 8.
  it('counts lines, not units, and lists single items in first-added order before the others', () => {
    const cart = FoodCart.empty();
    cart.addSingleItemFoodToCart('2', food('2'), 3, size(50), []);
    cart.addSingleItemFoodToCart('1', food('1'), 3, size(60), []);
    const pizza = food('9', 0, false);
    cart.multiOptionFoods.push(line(pizza, 2, size(200)));
    // Replacing an entry keeps its place.
    cart.addSingleItemFoodToCart('2', food('2'), 5, size(50), []);

    expect(cart.cartItemTotal()).toBe(3);
    expect(cart.getAllFoodCartItem().map((item) => [item.food.itemId, item.quantity])).toEqual([
      ['2', 5],
      ['1', 3],
      ['9', 2],
    ]);
  });

  // The two pizza lines differ in size yet add up to 1 + 2 = 3; the 4 units of the other food stay
  // out, and a food not in the cart gives 0.
  it('sums the quantities of every line of a food with options', () => {
    const cart = FoodCart.empty();
    const pizza = food('9', 0, false);
    cart.multiOptionFoods.push(line(pizza, 1, size(200)), line(pizza, 2, size(300, 'Large')));
    cart.multiOptionFoods.push(line(food('8', 0, false), 4, size(10)));
    expect(cart.getFoodQuantity(pizza)).toBe(3);
    expect(cart.getFoodQuantity(food('7', 0, false))).toBe(0);
  });

  // The asked number is the new count, not a step: 4 on an entry of 2 gives 4. For an item not yet
  // in the cart it is ignored, so asking for 5 gives 1.
  it.each([
    ['adds an item not in the cart with quantity 1, whatever was asked', false, 5, 1],
    ['sets the count of an item in the cart', true, 4, 4],
    ['removes an item whose count drops below 1', true, 0, 0],
  ])('changeSingleItemFoodQuantity %s', (_, present, asked, expected) => {
    const cart = FoodCart.empty();
    const burger = food('5');
    if (present) cart.addSingleItemFoodToCart('5', burger, 2, size(100), []);
    cart.changeSingleItemFoodQuantity('5', burger, asked, size(100), []);
    expect(cart.getSingleItemFoodQuantity('5')).toBe(expected);
    expect(cart.getFoodQuantity(burger)).toBe(expected);
    expect(cart.isSingleItemFoodExist('5')).toBe(expected > 0);
  });
});

describe('FoodCart amounts', () => {
  // Traced: (100 - 10 + 20 + 5) * 2 = 230, and (50 - 80) * 2 = -60, so a large discount makes a
  // line negative. The last row repeats the sum in code because 0.1 + 0.2 is not exactly 0.3 in
  // floating point and toBe wants the very same number.
  it.each([
    ['price less discount plus add-ons, times quantity', 100, 10, [20, 5], 2, 230],
    ['an add-on counted once whatever its quantity', 100, 0, [15], 1, 115],
    ['a discount above the price, unclamped', 50, 80, [], 2, -60],
    ['fractions unrounded', 0.1, 0, [0.2], 3, (0.1 + 0.2) * 3],
  ])('line amount: %s', (_, price, discount, addOnPrices, quantity, amount) => {
    // Add-ons get quantity 3 here to prove that it is ignored: 100 + 15 gives 115, not 145.
    const addOns = addOnPrices.map((value) => addOn(value, {}, 3));
    const item = line(food('1', discount, false), quantity, size(price), addOns);
    expect(item.getAmount()).toBe(amount);
  });

  it('totals every line in order and is 0 for an empty cart', () => {
    const cart = FoodCart.empty();
    expect(cart.getCartTotalAmount()).toBe(0);
    expect(cart.cartItemTotal()).toBe(0);
    expect(cart.cartToString()).toBe('[]');
    // This line gives (100 - 10) * 2 = 180 and the next 50 + 5.5 = 55.5, together 235.5.
    cart.addSingleItemFoodToCart('1', food('1', 10), 2, size(100), []);
    cart.multiOptionFoods.push(line(food('2', 0, false), 1, size(50), [addOn(5.5)]));
    expect(cart.getCartTotalAmount()).toBe(235.5);
  });

  // An unnamed add-on still takes its place between the separators, so the names keep the
  // positions of the list.
  it('names add-ons in list order, an unnamed one as empty', () => {
    const item = line(food('1'), 1, size(1), [
      addOn(1, { name: 'Cheese' }),
      addOn(1),
      addOn(1, { name: 'Mayo' }),
    ]);
    expect(item.hasAddOns()).toBe(true);
    expect(item.addOnsToString()).toBe('Cheese, , Mayo');
    expect(line(food('1'), 1, size(1)).addOnsToString()).toBe('');
  });
});

describe('FoodCart.cartToString', () => {
  it('writes a mixed cart exactly: ".0" on whole doubles, only quotes, backslashes and controls escaped', () => {
    const cart = FoodCart.empty();
    cart.addSingleItemFoodToCart('101', food('101'), 2, size(120), []);
    cart.addSingleItemFoodToCart(
      '102',
      food('102', 12.5),
      1,
      size(99.5, '12" "Party" \\ pack'),
      [],
    );
    const pizza = food('9', 0, false);
    // The size of 1e21 shows that a number printed with an exponent gets no ".0". The last add-on
    // has no ids or name: subcat_id is written as null, while the missing parts of value become
    // empty, giving "|15.0|".
    cart.multiOptionFoods.push(
      line(pizza, 3, size(1e21, 'Large/XL'), [
        addOn(15, { subcatId: '4', subItemId: '41', name: 'Extra "cheese"' }),
        addOn(15.5, { subcatId: '4', subItemId: '42', name: 'Crème\tbrûlée\u0001' }),
        addOn(15),
      ]),
    );

    expect(cart.cartToString()).toBe(
      '[' +
        '{"item_id":"101","qty":2,"price":"120.0|Regular","sub_item":[],"cooking_ref":[],' +
        '"ingredients":[],"order_notes":"","discount":"0.0","category_id":"7"},' +
        '{"item_id":"102","qty":1,"price":"99.5|12\\" \\"Party\\" \\\\ pack","sub_item":[],' +
        '"cooking_ref":[],"ingredients":[],"order_notes":"","discount":"12.5","category_id":"7"},' +
        '{"item_id":"9","qty":3,"price":"1e+21|Large/XL","sub_item":[' +
        '{"subcat_id":"4","value":"41|15.0|Extra \\"cheese\\"","qty":"itemqty","price":15.0},' +
        '{"subcat_id":"4","value":"42|15.5|Crème\\tbrûlée\\u0001","qty":"itemqty","price":15.5},' +
        '{"subcat_id":null,"value":"|15.0|","qty":"itemqty","price":15.0}' +
        '],"cooking_ref":[],"ingredients":[],"order_notes":"","discount":"0.0","category_id":"7"}' +
        ']',
    );
    // Parsing the text back proves that the escaping yields valid JSON with one element for each
    // of the three lines.
    expect(JSON.parse(cart.cartToString())).toHaveLength(3);
  });
});
