import { doubleText, intText } from '../core/number_text';
import type { AddOn } from './add_on';
import type { Food } from './food';
import { FoodCartItem } from './food_cart_item';
import type { Price } from './price';
import { recordOf } from './record';

export interface FoodCartFields {
  /** Single items by item id, in the order first added. */
  readonly singleItemFoods: Map<string, FoodCartItem>;
  /** One line per chosen combination of size and add-ons; a food may have several. */
  readonly multiOptionFoods: FoodCartItem[];
}

/**
 * The cart of one merchant. It is changed in place by the cart state machine alone, and the same
 * cart passes from one copy of the checkout record to the next.
 */
export class FoodCart extends recordOf<FoodCartFields>() {
  static empty(): FoodCart {
    return new FoodCart({ singleItemFoods: new Map(), multiOptionFoods: [] });
  }

  /** Every line: the single items in map order, then the other lines in list order. */
  getAllFoodCartItem(): FoodCartItem[] {
    return [...this.singleItemFoods.values(), ...this.multiOptionFoods];
  }

  /** The number of lines, not of units: what the badges show. */
  cartItemTotal(): number {
    return this.singleItemFoods.size + this.multiOptionFoods.length;
  }

  getCartTotalAmount(): number {
    let total = 0;
    for (const item of this.getAllFoodCartItem()) total += item.getAmount();
    return total;
  }

  /** Units of a food in the cart, over all its lines when it has sizes or add-ons. */
  getFoodQuantity(food: Food): number {
    if (food.isSingleItem) return this.getSingleItemFoodQuantity(food.itemId);
    let quantity = 0;
    for (const item of this.multiOptionFoods) {
      if (item.food.itemId === food.itemId) quantity += item.quantity;
    }
    return quantity;
  }

  getSingleItemFoodQuantity(itemId: string): number {
    return this.singleItemFoods.get(itemId)?.quantity ?? 0;
  }

  isSingleItemFoodExist(itemId: string): boolean {
    return this.singleItemFoods.has(itemId);
  }

  /**
   * Sets the count of a single item, removing it below 1. An item not yet in the cart is added
   * with quantity 1 whatever was asked: callers pass the new count, which is then 1.
   */
  changeSingleItemFoodQuantity(
    itemId: string,
    food: Food,
    quantity: number,
    price: Price,
    addOns: AddOn[],
  ): void {
    const existing = this.singleItemFoods.get(itemId);
    if (existing === undefined) {
      this.addSingleItemFoodToCart(itemId, food, 1, price, addOns);
      return;
    }
    existing.quantity = quantity;
    if (quantity < 1) this.singleItemFoods.delete(itemId);
  }

  /** Stores the item under its id; an entry already there is replaced in its place. */
  addSingleItemFoodToCart(
    itemId: string,
    food: Food,
    quantity: number,
    price: Price,
    addOns: AddOn[],
  ): void {
    this.singleItemFoods.set(
      itemId,
      new FoodCartItem({ id: itemId, food, quantity, price, addOns }),
    );
  }

  /** The `cart` form field: compact JSON, one object per line, members in the back end's order. */
  cartToString(): string {
    return `[${this.getAllFoodCartItem().map(lineText).join(',')}]`;
  }
}

function lineText(item: FoodCartItem): string {
  const { food, price } = item;
  return (
    `{"item_id":${jsonText(food.itemId)}` +
    `,"qty":${intText(item.quantity)}` +
    `,"price":${jsonText(`${doubleText(price.price)}|${price.size}`)}` +
    `,"sub_item":[${item.addOns.map(addOnText).join(',')}]` +
    `,"cooking_ref":[],"ingredients":[],"order_notes":""` +
    `,"discount":${jsonText(doubleText(food.discount))}` +
    `,"category_id":${jsonText(food.category.catId)}}`
  );
}

function addOnText(addOn: AddOn): string {
  const price = doubleText(addOn.price);
  const value = `${addOn.subItemId ?? ''}|${price}|${addOn.subItemName ?? ''}`;
  const subcatId = addOn.subcatId === null ? 'null' : jsonText(addOn.subcatId);
  return `{"subcat_id":${subcatId},"value":${jsonText(value)},"qty":"itemqty","price":${price}}`;
}

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

/** A JSON string escaping only the quote, the backslash and control codes; "/" and é stay as is. */
function jsonText(text: string): string {
  const escaped = text.replace(/["\\\u0000-\u001f]/g, (char) => {
    return SHORT_ESCAPES[char] ?? `\\u00${char.charCodeAt(0).toString(16).padStart(2, '0')}`;
  });
  return `"${escaped}"`;
}
