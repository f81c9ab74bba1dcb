import { PropsEquatable } from '../../core/props_equatable';
import type { AddOn } from '../../model/add_on';
import type { Address } from '../../model/address';
import type { Food } from '../../model/food';
import type { FoodCartItem } from '../../model/food_cart_item';
import type { Price } from '../../model/price';
import type { Restaurant } from '../../model/restaurant';
import type { User } from '../../model/user';
import type { Voucher } from '../../model/voucher';

export abstract class FoodOrderEvent extends PropsEquatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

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

/** The checkout opens, or the session changes under it. */
export class InitPlaceOrder extends FoodOrderEvent {
  constructor(readonly user: User) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Asks the back end for prices and payment options; added only by the machine itself. */
export class GetPaymentOptions extends FoodOrderEvent {}

/** Plus and minus on the menu, ADD ITEM in the add-on sheet, YES in the replace-cart question. */
export class ChangeQuantityNoPayment extends FoodOrderEvent implements MenuCartChange {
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
export class ChangeQuantityWithPayment extends FoodOrderEvent {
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
export class UpdateFoodDetail extends FoodOrderEvent {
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
export class StartEditFoodDetail extends FoodOrderEvent {
  constructor(readonly cartItem: FoodCartItem) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cartItem];
  }
}

/** The menu's add-on sheet opens on a food. */
export class GetFoodDetail extends FoodOrderEvent {
  constructor(readonly foodId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.foodId];
  }
}

export class ClearCart extends FoodOrderEvent {}

/** The menu showed a merchant's busy warning, which it shows once per run of the app. */
export class MarkRestaurantHasShownBusyDialog extends FoodOrderEvent {
  constructor(readonly merchantId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.merchantId];
  }
}

export class ApplyVoucher extends FoodOrderEvent {
  constructor(readonly voucher: Voucher) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.voucher];
  }
}

export class RemoveVoucher extends FoodOrderEvent {}

export class ChangeWalletUsage extends FoodOrderEvent {
  constructor(readonly isUseWallet: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isUseWallet];
  }
}

/** `paymentMethod` is the option's value code ("cod", "rzr", "stp", "cfr", "wallet"). */
export class ChangePaymentMethod extends FoodOrderEvent {
  constructor(readonly paymentMethod: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.paymentMethod];
  }
}

/** "delivery" or "pickup". */
export class ChangeTransactionType extends FoodOrderEvent {
  constructor(readonly transactionType: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.transactionType];
  }
}

export class ChangeDeliveryTime extends FoodOrderEvent {
  constructor(readonly deliveryTime: Date) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.deliveryTime.getTime()];
  }
}

export class ChangeInstruction extends FoodOrderEvent {
  constructor(readonly instruction: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.instruction];
  }
}

export class ChangeAddress extends FoodOrderEvent {
  constructor(readonly address: Address) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

/** The contact-change code was confirmed. */
export class ChangeContactPhone extends FoodOrderEvent {
  constructor(
    readonly isChangePrimaryContact: boolean,
    readonly contact: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isChangePrimaryContact, this.contact];
  }
}

export class RequestOtpChangeContact extends FoodOrderEvent {
  constructor(
    readonly isDefault: boolean,
    readonly contact: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isDefault, this.contact];
  }
}

/** Places the order; `paymentReference` is the gateway's payment id when it was paid. */
export class PlaceOrderEvent extends FoodOrderEvent {
  constructor(readonly paymentReference?: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.paymentReference];
  }
}

export class PlaceOrderStripeEvent extends FoodOrderEvent {}

export class InitCashfreePayment extends FoodOrderEvent {}
