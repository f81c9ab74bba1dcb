import type { Review } from '../../model/review';

/** States compare by identity: every one emitted reaches the screen. */
export abstract class ReviewState {}

export class LoadingReviewState extends ReviewState {}

export class SuccessReviewState extends ReviewState {
  /** In the order of the reply; may be empty. */
  constructor(readonly reviews: readonly Review[]) {
    super();
  }
}

export class ErrorReviewState extends ReviewState {
  constructor(readonly message: string) {
    super();
  }
}
