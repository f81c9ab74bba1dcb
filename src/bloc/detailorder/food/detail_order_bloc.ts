/*
 * Drives one order's receipt and the review typed under it. Loading starts from a wiped state and
 * ends in a receipt or an error; edits copy the current state; sending reads order id, text and
 * rating from the state, so the receipt has to be loaded first for the request to carry an id.
 * Results are built on the fields current when the answer arrives, not on those from before the
 * call.
 */
import { failureText } from '../../../classes/app_exceptions';
import { Bloc, type Emit } from '../../../core/bloc';
import type { JsonValue } from '../../../core/json';
import { valueText } from '../../../core/json_readers';
import { DetailOrder } from '../../../model/detail_order';
import type { DetailOrderEvent } from './detail_order_event';
import {
  DetailOrderState,
  ErrorAddReview,
  ErrorDetailOrderState,
  LoadingAddReview,
  LoadingDetailOrderState,
  SuccessAddReview,
} from './detail_order_state';

export interface DetailOrderRepository {
  /** The receipt, or the back end's message when it refused. */
  getDetailOrder(orderId: string, token: string): Promise<DetailOrder | JsonValue | undefined>;
  /**
   * False becomes an error with a fixed text, while a rejection is shown with its own failure
   * text.
   */
  addReview(token: string, orderId: string, review: string, rating: number): Promise<boolean>;
}

/** One food order's receipt and its review; each owner (screen or history card) has its own. */
export class DetailOrderBloc extends Bloc<DetailOrderEvent, DetailOrderState> {
  constructor(private readonly repository: DetailOrderRepository) {
    super(LoadingDetailOrderState.fresh(), {
      GetDetailOrder: (event, emit) =>
        this.mapGetDetailOrderToState(event.orderId, event.token, emit),
      UpdateReviewComment: (event, emit) => emit(this.state.copyWith({ comment: event.comment })),
      // Rating starts at 0, so the flag, not the number, records that a star was given.
      UpdateReviewRating: (event, emit) =>
        emit(this.state.copyWith({ rating: event.rating, hasGivenStar: true })),
      AddReview: (event, emit) => this.mapAddReviewToState(event.token, emit),
    });
  }

  private async mapGetDetailOrderToState(
    orderId: string,
    token: string,
    emit: Emit<DetailOrderState>,
  ): Promise<void> {
    // Drops the previous receipt, comment and rating, so a reload that fails shows no old order.
    emit(LoadingDetailOrderState.fresh());
    try {
      const answer = await this.repository.getDetailOrder(orderId, token);
      if (answer instanceof DetailOrder) {
        // The spread comes first so that the receipt and its own isRatingAdded replace the wiped
        // values.
        emit(
          new DetailOrderState({
            ...this.state.fields(),
            detailOrder: answer,
            isRatingAdded: answer.isRatingAdded,
          }),
        );
      } else {
        emit(new ErrorDetailOrderState(this.state.fields(), valueText(answer)));
      }
    } catch (error) {
      emit(new ErrorDetailOrderState(this.state.fields(), failureText(error)));
    }
  }

  private async mapAddReviewToState(token: string, emit: Emit<DetailOrderState>): Promise<void> {
    emit(new LoadingAddReview(this.state.fields()));
    // One snapshot feeds the whole request; the outcome below rereads this.state and so keeps
    // later edits.
    const state = this.state;
    try {
      const added = await this.repository.addReview(
        token,
        state.detailOrder?.orderId ?? '',
        state.comment ?? '',
        state.rating,
      );
      if (added) emit(new SuccessAddReview({ ...this.state.fields(), isRatingAdded: true }));
      else emit(new ErrorAddReview(this.state.fields(), 'Can not add review'));
    } catch (error) {
      emit(new ErrorAddReview(this.state.fields(), failureText(error)));
    }
  }
}
