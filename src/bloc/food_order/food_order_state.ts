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
