import type { Ads } from '../../model/ads';
import type { Restaurant } from '../../model/restaurant';

/** What the cancelled-order screen shows below its header; every state reaches it. */
export abstract class CancelledOrderState {}

export class InitialCancelledOrderState extends CancelledOrderState {}

export class LoadingSimilarRestaurant extends CancelledOrderState {}

export class SuccessSimilarRestaurant extends CancelledOrderState {
  constructor(
    /** The food category of the cancelled order's merchant. */
    readonly category: string,
    readonly restaurants: Restaurant[],
  ) {
    super();
  }
}

export class ErrorSimilarRestaurant extends CancelledOrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingAds extends CancelledOrderState {}

export class SuccessAds extends CancelledOrderState {
  constructor(readonly ads: readonly Ads[]) {
    super();
  }
}

export class ErrorAds extends CancelledOrderState {
  constructor(readonly message: string) {
    super();
  }
}
