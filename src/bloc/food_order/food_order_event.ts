import { PropsEquatable } from '../../core/props_equatable';
import type { AddOn } from '../../model/add_on';
import type { Address } from '../../model/address';
import type { Food } from '../../model/food';
import type { FoodCartItem } from '../../model/food_cart_item';
import type { PlaceOrder } from '../../model/place_order';
import type { Price } from '../../model/price';
import type { Restaurant } from '../../model/restaurant';
import type { User } from '../../model/user';
import type { Voucher } from '../../model/voucher';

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

/** The checkout opens, or the session changes under it. */
export class InitPlaceOrder extends PropsEquatable {
  readonly kind = 'InitPlaceOrder' as const;

  constructor(
    readonly user: User,
    /** The session changed while the checkout is open, rather than the checkout opening. */
    readonly isSessionUpdate = false,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user, this.isSessionUpdate];
  }
}

/**
 * Asks the back end for prices and payment options: added by the machine itself, and by the
 * checkout once a failed card payment has been told.
 */
export class GetPaymentOptions extends PropsEquatable {
  readonly kind = 'GetPaymentOptions' as const;

  /** True for the one request a quote may add when it changed the transaction type. */
  constructor(readonly isFollowUp = false) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isFollowUp];
  }
}

/** The coupon screen's result. */
export class ApplyVoucher extends PropsEquatable {
  readonly kind = 'ApplyVoucher' as const;

  constructor(readonly voucher: Voucher) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.voucher];
  }
}

export class RemoveVoucher extends PropsEquatable {
  readonly kind = 'RemoveVoucher' as const;
}

export class ChangeWalletUsage extends PropsEquatable {
  readonly kind = 'ChangeWalletUsage' as const;

  constructor(readonly isUseWallet: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isUseWallet];
  }
}

/** `paymentMethod` is the option's value code ("cod", "rzr", "stp", "cfr", "wallet"). */
export class ChangePaymentMethod extends PropsEquatable {
  readonly kind = 'ChangePaymentMethod' as const;

  constructor(readonly paymentMethod: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.paymentMethod];
  }
}

/** "delivery" or "pickup". */
export class ChangeTransactionType extends PropsEquatable {
  readonly kind = 'ChangeTransactionType' as const;

  constructor(readonly transactionType: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.transactionType];
  }
}

export class ChangeDeliveryTime extends PropsEquatable {
  readonly kind = 'ChangeDeliveryTime' as const;

  constructor(readonly deliveryTime: Date) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.deliveryTime.getTime()];
  }
}

export class ChangeInstruction extends PropsEquatable {
  readonly kind = 'ChangeInstruction' as const;

  constructor(readonly instruction: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.instruction];
  }
}

export class ChangeAddress extends PropsEquatable {
  readonly kind = 'ChangeAddress' as const;

  constructor(readonly address: Address) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

/** The contact-change code was confirmed. */
export class ChangeContactPhone extends PropsEquatable {
  readonly kind = 'ChangeContactPhone' as const;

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

/** ENTER NUMBER in the checkout's contact sheet: a code for the new number. */
export class RequestOtpChangeContact extends PropsEquatable {
  readonly kind = 'RequestOtpChangeContact' as const;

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
export class PlaceOrderEvent extends PropsEquatable {
  readonly kind = 'PlaceOrderEvent' as const;

  constructor(
    readonly paymentReference?: string,
    /** The record the gateway charged for; the current one when not given. */
    readonly paidRecord?: PlaceOrder,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.paymentReference, this.paidRecord];
  }
}

/** Pays by card with Stripe, then places the order. */
export class PlaceOrderStripeEvent extends PropsEquatable {
  readonly kind = 'PlaceOrderStripeEvent' as const;
}

/** Pays with Cashfree, then places the order. */
export class InitCashfreePayment extends PropsEquatable {
  readonly kind = 'InitCashfreePayment' as const;
}

export type FoodOrderEvent =
  | InitPlaceOrder
  | GetPaymentOptions
  | ChangeQuantityNoPayment
  | ChangeQuantityWithPayment
  | UpdateFoodDetail
  | StartEditFoodDetail
  | GetFoodDetail
  | ClearCart
  | MarkRestaurantHasShownBusyDialog
  | ApplyVoucher
  | RemoveVoucher
  | ChangeWalletUsage
  | ChangePaymentMethod
  | ChangeTransactionType
  | ChangeDeliveryTime
  | ChangeInstruction
  | ChangeAddress
  | ChangeContactPhone
  | RequestOtpChangeContact
  | PlaceOrderEvent
  | PlaceOrderStripeEvent
  | InitCashfreePayment;
