import { PropsEquatable } from '../../core/props_equatable';
import type { AddOn } from '../../model/add_on';
import type { Food } from '../../model/food';
import type { FoodCartItem } from '../../model/food_cart_item';
import type { Price } from '../../model/price';
import type { Restaurant } from '../../model/restaurant';

/** A change of a food's quantity from the menu, as the replace-cart question keeps it pending. */
export interface MenuCartChange {
  readonly restaurant: Restaurant;
  /** The food's id for a single item; the cart's key of its entry. */
  readonly itemId: string;
  readonly food: Food;
  readonly quantity: number;
  readonly price: Price;
  readonly addOns: AddOn[];
}

/** Plus and minus on the menu, ADD ITEM in the add-on sheet, YES in the replace-cart question. */
export class ChangeQuantityNoPayment extends PropsEquatable implements MenuCartChange {
  readonly kind = 'ChangeQuantityNoPayment' as const;

  readonly restaurant: Restaurant;
  readonly itemId: string;
  readonly food: Food;
  readonly quantity: number;
  readonly price: Price;
  readonly addOns: AddOn[];
  /** True adds a new line for a food with options; false takes one off its last line. */
  readonly isAdding: boolean;

  constructor(change: MenuCartChange & { readonly isAdding: boolean }) {
    super();
    this.restaurant = change.restaurant;
    this.itemId = change.itemId;
    this.food = change.food;
    this.quantity = change.quantity;
    this.price = change.price;
    this.addOns = change.addOns;
    this.isAdding = change.isAdding;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.restaurant,
      this.itemId,
      this.food,
      this.quantity,
      this.price,
      this.addOns,
      this.isAdding,
    ];
  }
}

/** A checkout row's new quantity (its quantity less or plus one); 0 removes the line. */
export class ChangeQuantityWithPayment extends PropsEquatable {
  readonly kind = 'ChangeQuantityWithPayment' as const;

  constructor(
    readonly cartItem: FoodCartItem,
    readonly quantity: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cartItem, this.quantity];
  }
}

/** UPDATE in the checkout's edit sheet: the line takes the new quantity, size and add-ons. */
export class UpdateFoodDetail extends PropsEquatable {
  readonly kind = 'UpdateFoodDetail' as const;

  constructor(
    readonly cartItem: FoodCartItem,
    readonly quantity: number,
    readonly price: Price,
    readonly addOns: AddOn[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cartItem, this.quantity, this.price, this.addOns];
  }
}

/** The checkout's edit sheet opens on a line: its sizes and add-ons, with the line's ticked. */
export class StartEditFoodDetail extends PropsEquatable {
  readonly kind = 'StartEditFoodDetail' as const;

  constructor(readonly cartItem: FoodCartItem) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cartItem];
  }
}

/** The menu's add-on sheet opens on a food. */
export class GetFoodDetail extends PropsEquatable {
  readonly kind = 'GetFoodDetail' as const;

  constructor(readonly foodId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.foodId];
  }
}

export class ClearCart extends PropsEquatable {
  readonly kind = 'ClearCart' as const;
}

/** The menu showed a merchant's busy warning, which it shows once per run of the app. */
export class MarkRestaurantHasShownBusyDialog extends PropsEquatable {
  readonly kind = 'MarkRestaurantHasShownBusyDialog' as const;

  constructor(readonly merchantId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.merchantId];
  }
}

export type FoodOrderEvent =
  | ChangeQuantityNoPayment
  | ChangeQuantityWithPayment
  | UpdateFoodDetail
  | StartEditFoodDetail
  | GetFoodDetail
  | ClearCart
  | MarkRestaurantHasShownBusyDialog;
