import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { AddOn } from './add_on';
import { AddOnsType } from './add_ons_type';
import { FoodDetail } from './food_detail';
import { FormatError } from './number_from_text';

const GROUP = jsonObject(`{
  "sub_item": [
    {"sub_item_id": "51", "sub_item_name": "Cheese", "item_description": null, "price": "20",
     "pretty_price": "₹20"},
    {"sub_item_id": "52", "sub_item_name": "Olives", "price": 5.5},
    {"price": "0"}
  ],
  "subcat_id": "9", "subcat_name": "Toppings", "multi_option": "multiple",
  "multi_option_val": "3"
}`);

describe('AddOnsType.fromJson', () => {
  it('reads a group whose add-ons carry its id', () => {
    const group = AddOnsType.fromJson(GROUP);
    expect(group).toMatchObject({
      subcatId: '9',
      subcatName: 'Toppings',
      multiOption: 'multiple',
      multiOptionVal: 3,
    });
    expect(group.subItems.map((addOn) => ({ ...addOn }))).toEqual([
      {
        subcatId: '9',
        subItemId: '51',
        subItemName: 'Cheese',
        price: 20,
        isSelected: false,
        quantity: 1,
      },
      {
        subcatId: '9',
        subItemId: '52',
        subItemName: 'Olives',
        price: 5.5,
        isSelected: false,
        quantity: 1,
      },
      {
        subcatId: '9',
        subItemId: null,
        subItemName: null,
        price: 0,
        isSelected: false,
        quantity: 1,
      },
    ]);
  });

  it.each([
    ['""', 0],
    ['"3"', 3],
  ])('reads multi_option_val %s as %s', (literal, value) => {
    expect(AddOnsType.fromJson(withKey(GROUP, 'multi_option_val', literal)).multiOptionVal).toBe(
      value,
    );
  });

  it.each([
    ['multi_option_val', '3'],
    ['multi_option_val', undefined],
    ['sub_item', undefined],
    ['sub_item', '{}'],
    ['sub_item', '[{"price": "1", "sub_item_name": 4}]'],
    ['sub_item', '[{"price": "1", "pretty_price": 1}]'],
    ['subcat_id', '9'],
    ['subcat_name', undefined],
    ['multi_option', 'null'],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => AddOnsType.fromJson(withKey(GROUP, key, literal))).toThrow(JsonTypeError);
  });

  it.each([
    ['multi_option_val', '"2.5"'],
    ['sub_item', '[{"price": null}]'],
  ])('fails with a format error when %s is %s', (key, literal) => {
    expect(() => AddOnsType.fromJson(withKey(GROUP, key, literal))).toThrow(FormatError);
  });

  it('totals and lists only the ticked add-ons, each once', () => {
    const group = AddOnsType.fromJson(GROUP);
    expect(group.getAmount()).toBe(0);
    expect(group.getSelectedAddOn()).toEqual([]);

    const [cheese, olives] = group.subItems;
    cheese.isSelected = true;
    olives.isSelected = true;
    expect(group.getAmount()).toBe(25.5);
    const selected = group.getSelectedAddOn();
    expect(selected).toHaveLength(2);
    expect(selected[0]).toBe(cheese);
    expect(selected[1]).toBe(olives);

    const withTripleCheese = group.copyWith({
      subItems: [cheese.copyWith({ quantity: 3 }), olives],
    });
    expect(withTripleCheese.getAmount()).toBe(25.5);
  });
});

describe('AddOn.fromOrderDetailJson', () => {
  it('reads a receipt add-on without group or add-on id', () => {
    const addOn = AddOn.fromOrderDetailJson(
      jsonObject('{"addon_name": "Cheese", "addon_price": "15.50"}'),
    );
    expect({ ...addOn }).toEqual({
      subcatId: null,
      subItemId: null,
      subItemName: 'Cheese',
      price: 15.5,
      isSelected: false,
      quantity: 1,
    });
  });

  it.each([
    ['{"addon_name": "x"}', FormatError],
    ['{"addon_price": "x"}', FormatError],
    ['{"addon_name": 1, "addon_price": 1}', JsonTypeError],
  ])('fails for %s', (text, error) => {
    expect(() => AddOn.fromOrderDetailJson(jsonObject(text))).toThrow(error);
  });
});

describe('FoodDetail.fromJson', () => {
  const SIZE = `{"price": 100, "formatted_price": "a", "size": "Small",
    "price_discount_pretty": "b", "size_id": "1", "discounted_price": 90}`;
  const GROUP_TEXT = `{"sub_item": [], "subcat_id": "9", "subcat_name": "Dips",
    "multi_option": "one", "multi_option_val": ""}`;
  const DETAIL = jsonObject(
    `{"item_id": "101", "prices": [${SIZE}, ${SIZE}], "addon_item": [${GROUP_TEXT}]}`,
  );

  it('reads the sizes and the add-on groups', () => {
    const detail = FoodDetail.fromJson(DETAIL);
    expect(detail.prices.map((price) => price.size)).toEqual(['Small', 'Small']);
    expect(detail.addonItems.map((group) => group.subcatName)).toEqual(['Dips']);
  });

  it.each([
    ['item_id', undefined],
    ['prices', 'null'],
    ['prices', '[1]'],
    ['addon_item', undefined],
    ['addon_item', '[{"sub_item": []}]'],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => FoodDetail.fromJson(withKey(DETAIL, key, literal))).toThrow(JsonTypeError);
  });
});
