import type { PlaceOrderPickup } from '../../../model/place_order_pickup';

/**
 * The checkout record as it stands; emitted itself as the plain data state. Every state is a new
 * object and reaches the screen, even with the same record as the one before.
 */
export class PlaceOrderPickupState {
  constructor(readonly placeOrderPickup: PlaceOrderPickup | null) {}
}

/** A state of a phase that carries a text for the customer. */
abstract class MessageState extends PlaceOrderPickupState {
  constructor(
    placeOrderPickup: PlaceOrderPickup,
    readonly message: string,
  ) {
    super(placeOrderPickup);
  }
}

/** Before the checkout's first event: no record yet. */
export class InitialPlaceOrderPickupState extends PlaceOrderPickupState {
  constructor() {
    super(null);
  }
}

export class LoadingGetDeliveryCharge extends PlaceOrderPickupState {}

/** The back end refused to quote the trip; its text is the record's message. */
export class InvalidPlaceOrder extends PlaceOrderPickupState {}

/** A gateway payment or the placing runs. */
export class LoadingPlaceOrder extends PlaceOrderPickupState {}

/** The order was placed; the record holds its id. */
export class SuccessPlaceOrder extends PlaceOrderPickupState {}

export class ErrorPlaceOrder extends MessageState {}

/**
 * The card was not charged (declined, or the payment could not start): once the customer has
 * read why, the checkout asks for the trip's quote again and may be paid another way.
 */
export class FailedCardPayment extends ErrorPlaceOrder {}

/** The customer left a gateway payment. */
export class CancelledPlaceOrder extends MessageState {}

/** The Cashfree step itself failed. */
export class CashFreePaymentFail extends MessageState {}

export class LoadingRequestOtpChangeContact extends PlaceOrderPickupState {}

/** The code was sent; the screen opens the code screen for this number. */
export class SuccessRequestOtpChangeContact extends PlaceOrderPickupState {
  constructor(
    placeOrderPickup: PlaceOrderPickup,
    readonly contact: string,
    readonly isDefault: boolean,
  ) {
    super(placeOrderPickup);
  }
}

export class ErrorRequestOtpChangeContact extends MessageState {}
