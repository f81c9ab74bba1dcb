/*
 * Carries the inputs of the cancelled-order machine's two requests. Each `kind` is the key of its
 * handler in CancelledOrderBloc, so the two must change together, and `props` lists the fields
 * that make up an event's value.
 */
import { PropsEquatable } from '../../core/props_equatable';

/** Merchants like the cancelled order's; `address` is the merchant's city and state. */
export class GetSimilarRestaurant extends PropsEquatable {
  readonly kind = 'GetSimilarRestaurant' as const;

  constructor(
    readonly token: string,
    readonly address: string,
    readonly merchantId: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.address, this.merchantId];
  }
}

export class GetAds extends PropsEquatable {
  readonly kind = 'GetAds' as const;

  constructor(
    readonly token: string,
    readonly address: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.address];
  }
}

export type CancelledOrderEvent = GetSimilarRestaurant | GetAds;
