import type { FoodDetail } from '../../model/food_detail';
import type { PlaceOrder } from '../../model/place_order';
import type { MenuCartChange } from './food_order_event';

/**
 * The cart and the checkout record; emitted as it stands after a change of the record. Every
 * state is a new object and reaches the screens, even with the same record as the one before.
 */
export class FoodOrderState {
  constructor(readonly placeOrder: PlaceOrder) {}
}

/** A state of a phase that carries a text for the customer. */
abstract class MessageState extends FoodOrderState {
  constructor(
    placeOrder: PlaceOrder,
    readonly message: string,
  ) {
    super(placeOrder);
  }
}

/** The cart is empty; the record is a fresh one. */
export class NoItemsInCart extends FoodOrderState {}

/** A menu change left at least one line. */
export class CartChangeState extends FoodOrderState {}

/** An add from another merchant waits for the customer to replace the cart; nothing changed. */
export class ConfirmCartState extends FoodOrderState implements MenuCartChange {
  readonly restaurant: MenuCartChange['restaurant'];
  readonly itemId: string;
  readonly food: MenuCartChange['food'];
  readonly quantity: number;
  readonly price: MenuCartChange['price'];
  readonly addOns: MenuCartChange['addOns'];

  constructor(placeOrder: PlaceOrder, pending: MenuCartChange) {
    super(placeOrder);
    this.restaurant = pending.restaurant;
    this.itemId = pending.itemId;
    this.food = pending.food;
    this.quantity = pending.quantity;
    this.price = pending.price;
    this.addOns = pending.addOns;
  }
}

export class LoadingGetFoodDetail extends FoodOrderState {}

export class SuccessGetFoodDetail extends FoodOrderState {
  constructor(
    placeOrder: PlaceOrder,
    readonly foodDetail: FoodDetail,
  ) {
    super(placeOrder);
  }
}

export class ErrorGetFoodDetail extends MessageState {}

/** Prices and payment options are being fetched. */
export class LoadingGetPayments extends FoodOrderState {}

/** The back end refused the checkout while the merchant is open. */
export class InvalidPlaceOrder extends FoodOrderState {}

/** The back end refused the checkout: the merchant is closed (or did not say it is open). */
export class MerchantIsClosed extends FoodOrderState {}

/** Neither delivery nor self-pickup can be offered. */
export class NoAvailableService extends FoodOrderState {}

export class LoadingRequestOtpChangeContact extends FoodOrderState {}

/** The code was sent; the checkout opens the code screen for this number. */
export class SuccessRequestOtpChangeContact extends FoodOrderState {
  constructor(
    placeOrder: PlaceOrder,
    readonly contact: string,
    readonly isDefault: boolean,
  ) {
    super(placeOrder);
  }
}

export class ErrorRequestOtpChangeContact extends MessageState {}

/** An order is being placed or a gateway payment runs. */
export class LoadingPlaceOrder extends FoodOrderState {}

/** The order was placed; the record holds its id. */
export class SuccessPlaceOrder extends FoodOrderState {}

export class ErrorPlaceOrder extends MessageState {}

/**
 * The card was not charged (declined, or the payment could not start): once the customer has
 * read why, the checkout asks for its prices again and may be paid another way.
 */
export class FailedCardPayment extends ErrorPlaceOrder {}

export const ORDER_CANCELLED = 'Order Cancelled';

/** The customer left a gateway payment. */
export class CancelledPlaceOrder extends MessageState {}

/** The Cashfree step itself failed; the checkout shows it under "Cashfree Failure". */
export class CashFreePaymentFail extends MessageState {}
