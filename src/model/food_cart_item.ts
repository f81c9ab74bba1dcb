import type { AddOn } from './add_on';
import type { Food } from './food';
import type { Price } from './price';
import { recordOf } from './record';

export interface FoodCartItemFields {
  /** The item id of a single item; "" for a line with sizes or add-ons made by the cart. */
  readonly id: string;
  readonly food: Food;
  /** The one field that changes after construction. */
  quantity: number;
  /** The chosen size. */
  readonly price: Price;
  /** The chosen add-ons, in the order chosen. */
  readonly addOns: AddOn[];
}

/** One line of the cart. */
export class FoodCartItem extends recordOf<FoodCartItemFields>() {
  /**
   * (size price − item discount + each add-on's price) × quantity, in that order and unrounded:
   * every add-on of the line counts once, ticked or not, whatever its own quantity.
   */
  getAmount(): number {
    let unit = this.price.price - this.food.discount;
    for (const addOn of this.addOns) unit += addOn.price;
    return unit * this.quantity;
  }

  hasAddOns(): boolean {
    return this.addOns.length > 0;
  }

  addOnsToString(): string {
    return this.addOns.map((addOn) => addOn.subItemName ?? '').join(', ');
  }
}
