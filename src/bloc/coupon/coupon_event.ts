import { PropsEquatable } from '../../core/props_equatable';
import type { Restaurant } from '../../model/restaurant';

/** The merchant's coupons, asked for once when the coupon screen opens. */
export class GetCouponList extends PropsEquatable {
  readonly kind = 'GetCouponList' as const;

  constructor(
    readonly restaurant: Restaurant,
    readonly token: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.restaurant, this.token];
  }
}

/** The entry field's whole text. */
export class UpdateCouponTyped extends PropsEquatable {
  readonly kind = 'UpdateCouponTyped' as const;

  constructor(readonly couponTyped: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.couponTyped];
  }
}

/** Applies the code the state holds as typed, against the order amount. */
export class ApplyCoupon extends PropsEquatable {
  readonly kind = 'ApplyCoupon' as const;

  constructor(
    readonly restaurant: Restaurant,
    readonly orderAmount: number,
    readonly token: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.restaurant, this.orderAmount, this.token];
  }
}

export type CouponEvent = GetCouponList | UpdateCouponTyped | ApplyCoupon;
