import type { Voucher } from '../../model/voucher';

interface CouponValues {
  readonly couponTyped: string;
  readonly voucher: Voucher | null;
  readonly couponList: readonly Voucher[];
}

/**
 * The coupon screen: the code in the entry field, the voucher of the last successful apply and
 * the merchant's coupons. Every phase carries all three; states compare by identity.
 */
export class CouponState implements CouponValues {
  readonly couponTyped: string;
  readonly voucher: Voucher | null;
  readonly couponList: readonly Voucher[];

  constructor(values: CouponValues) {
    this.couponTyped = values.couponTyped;
    this.voucher = values.voucher;
    this.couponList = values.couponList;
  }

  /** A plain state with the given list or text; the voucher stays. */
  copyWith(changes: { couponList?: readonly Voucher[]; couponTyped?: string }): CouponState {
    return new CouponState({
      couponTyped: changes.couponTyped ?? this.couponTyped,
      voucher: this.voucher,
      couponList: changes.couponList ?? this.couponList,
    });
  }
}

export class InitialCouponState extends CouponState {
  constructor() {
    super({ couponTyped: '', voucher: null, couponList: [] });
  }
}

export class LoadingCouponList extends CouponState {}

export class ErrorCouponList extends CouponState {
  constructor(
    values: CouponValues,
    readonly message: string,
  ) {
    super(values);
  }
}

export class LoadingApplyCoupon extends CouponState {}

/** The back end accepted the code; `voucher` is the applied one. */
export class SuccessApplyCoupon extends CouponState {}

export class ErrorApplyCoupon extends CouponState {
  constructor(
    values: CouponValues,
    readonly message: string,
  ) {
    super(values);
  }
}
