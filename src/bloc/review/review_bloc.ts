/*
 * Reads a merchant's reviews through the repository it is given and emits them, or a failure text.
 * The bloc is already in its loading state when built, so the handler emits just the outcome.
 */
import { failureText } from '../../classes/app_exceptions';
import { Bloc, type Emit } from '../../core/bloc';
import type { Review } from '../../model/review';
import type { ReviewEvent } from './review_event';
import {
  ErrorReviewState,
  LoadingReviewState,
  type ReviewState,
  SuccessReviewState,
} from './review_state';

export interface ReviewRepository {
  getReview(merchantId: string, token: string): Promise<Review[]>;
}

/** A merchant's reviews, read once for the screen that lists them. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  constructor(private readonly repository: ReviewRepository) {
    super(new LoadingReviewState(), {
      GetReview: (event, emit) => this.mapGetReviewToState(event.merchantId, event.token, emit),
    });
  }

  private async mapGetReviewToState(
    merchantId: string,
    token: string,
    emit: Emit<ReviewState>,
  ): Promise<void> {
    try {
      // The `await` has to stay inside the `try`: a rejected read then lands in the `catch` and
      // becomes an error state.
      emit(new SuccessReviewState(await this.repository.getReview(merchantId, token)));
    } catch (error) {
      emit(new ErrorReviewState(failureText(error)));
    }
  }
}
