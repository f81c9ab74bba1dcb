/**
 * Asks for one pickup order; the token precedes the order id.
 */
export class GetDetailPickupOrder {
  readonly kind = 'GetDetailPickupOrder' as const;
  constructor(
    readonly token: string,
    readonly orderId: string,
  ) {}
}

export type PickupDetailOrderEvent = GetDetailPickupOrder;
