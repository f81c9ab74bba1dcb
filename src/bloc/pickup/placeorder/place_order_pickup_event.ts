import { PropsEquatable } from '../../../core/props_equatable';
import type { Address } from '../../../model/address';
import type { PickUp } from '../../../model/pick_up';
import type { User } from '../../../model/user';

/** The checkout opens: who orders what from where, delivered where, reached at which number. */
export class InitPlaceOrder extends PropsEquatable {
  readonly kind = 'InitPlaceOrder' as const;

  constructor(
    readonly user: User,
    readonly pickUp: PickUp,
    readonly address: Address,
    readonly contact: string,
    readonly locationName: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user, this.pickUp, this.address, this.contact];
  }
}

/** Asks the back end for the trip's charge; added only by the machine itself. */
export class GetDeliveryCharge {
  readonly kind = 'GetDeliveryCharge' as const;
}

/** A drop address was chosen; the trip is quoted again. */
export class ChangeAddress {
  readonly kind = 'ChangeAddress' as const;

  constructor(readonly address: Address) {}
}

/** SELECT in the number sheet: a one-time code for the new number. */
export class RequestOtpChangeContact {
  readonly kind = 'RequestOtpChangeContact' as const;

  constructor(
    readonly isDefault: boolean,
    readonly contact: string,
  ) {}
}

/** The code screen confirmed the new number. */
export class ChangeContact {
  readonly kind = 'ChangeContact' as const;

  constructor(
    readonly contact: string,
    readonly isChangePrimaryContact: boolean,
  ) {}
}

/** `paymentMethod` is the option's value code ("cod", "rzr", "stp", "cfr"). */
export class SelectPaymentMethod {
  readonly kind = 'SelectPaymentMethod' as const;

  constructor(readonly paymentMethod: string) {}
}

/** Pays by card with Stripe, then places the order. */
export class PlaceOrderStripeEvent {
  readonly kind = 'PlaceOrderStripeEvent' as const;
}

/** Pays with Cashfree, then places the order. */
export class InitCashfreePayment {
  readonly kind = 'InitCashfreePayment' as const;
}

/** Places the order; `paymentReference` is the gateway's payment id when it was paid. */
export class PlaceOrderEvent {
  readonly kind = 'PlaceOrderEvent' as const;

  constructor(readonly paymentReference?: string) {}
}

export type PlaceOrderPickupEvent =
  | InitPlaceOrder
  | GetDeliveryCharge
  | ChangeAddress
  | RequestOtpChangeContact
  | ChangeContact
  | SelectPaymentMethod
  | PlaceOrderStripeEvent
  | InitCashfreePayment
  | PlaceOrderEvent;
