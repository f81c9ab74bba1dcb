/*
 * Loads a merchant's coupons, follows the entry field and applies the typed code, with each phase
 * built from the current state so that text, voucher and list carry over. Handlers read
 * `this.state` again after an await instead of keeping an earlier copy. Failures become error
 * states whose message comes from the exception or from the back end's reply.
 */
import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import { Voucher } from '../../model/voucher';
import type { ApplyCoupon, CouponEvent, GetCouponList } from './coupon_event';
import {
  CouponState,
  ErrorApplyCoupon,
  ErrorCouponList,
  InitialCouponState,
  LoadingApplyCoupon,
  LoadingCouponList,
  SuccessApplyCoupon,
} from './coupon_state';

export type CouponRepository = Pick<DataRepository, 'getCoupons' | 'applyVoucher'>;

/**
 * The coupon screen's machine: the merchant's coupons, the typed code and its apply. The code
 * applied is always the one the state holds, so an edit queued before an apply is the code sent.
 */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  constructor(private readonly repository: CouponRepository = new DataRepository()) {
    super(new InitialCouponState(), {
      GetCouponList: (event, emit) => this.mapGetCouponListToState(event, emit),
      UpdateCouponTyped: (event, emit) =>
        emit(this.state.copyWith({ couponTyped: event.couponTyped })),
      ApplyCoupon: (event, emit) => this.mapApplyCouponToState(event, emit),
    });
  }

  private async mapGetCouponListToState(
    event: GetCouponList,
    emit: Emit<CouponState>,
  ): Promise<void> {
    emit(new LoadingCouponList(this.state));
    try {
      const couponList = await this.repository.getCoupons(event.restaurant.id, event.token);
      // `copyWith` returns a plain CouponState, which ends the loading phase while the text and
      // voucher stay.
      emit(this.state.copyWith({ couponList }));
    } catch (error) {
      // The coupons listed before stay in the error state, so a failed reload does not empty the
      // list.
      emit(new ErrorCouponList(this.state, failureText(error)));
    }
  }

  private async mapApplyCouponToState(event: ApplyCoupon, emit: Emit<CouponState>): Promise<void> {
    emit(new LoadingApplyCoupon(this.state));
    try {
      const reply = await this.repository.applyVoucher(
        event.restaurant.id,
        this.state.couponTyped,
        event.orderAmount,
        event.token,
      );
      // The reply's type decides the outcome: a Voucher means accepted, and anything else is the
      // refusal text, used directly as the message.
      if (reply instanceof Voucher) {
        // The new voucher must come after the spread, which would otherwise put the old one back.
        emit(new SuccessApplyCoupon({ ...this.valuesNow(), voucher: reply }));
      } else {
        emit(new ErrorApplyCoupon(this.state, reply));
      }
    } catch (error) {
      emit(new ErrorApplyCoupon(this.state, failureText(error)));
    }
  }

  private valuesNow() {
    const { couponTyped, voucher, couponList } = this.state;
    return { couponTyped, voucher, couponList };
  }
}
