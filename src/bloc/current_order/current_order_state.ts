import type { CurrentOrder } from '../../model/current_order';

export interface CurrentOrderFields {
  /** The last order record the machine knows. */
  readonly currentOrder: CurrentOrder;
  /** Whether the home status box of a running order is visible; unset reads as hidden here. */
  readonly showStatusBox?: boolean;
  /** The review text being written. */
  readonly comment?: string;
  /** The review rating being chosen. */
  readonly rating?: number;
  /** The rating bar has been used. */
  readonly hasGivenStar?: boolean;
}

/** The active order and the review being written; as a plain state, the review has changed. */
export class CurrentOrderState implements CurrentOrderFields {
  readonly currentOrder: CurrentOrder;
  readonly showStatusBox?: boolean;
  readonly comment?: string;
  readonly rating?: number;
  readonly hasGivenStar?: boolean;

  constructor(fields: CurrentOrderFields) {
    this.currentOrder = fields.currentOrder;
    this.showStatusBox = fields.showStatusBox;
    this.comment = fields.comment;
    this.rating = fields.rating;
    this.hasGivenStar = fields.hasGivenStar;
  }

  /** A review can be sent once the stars were given and a comment written. */
  isReviewValid(): boolean {
    return this.hasGivenStar === true && this.comment !== undefined && this.comment !== '';
  }
}

/** Nothing fetched yet. */
export class InitialCurrentOrderState extends CurrentOrderState {}

/** A fetch after a failure is under way. */
export class LoadingState extends CurrentOrderState {}

/** An order is running. */
export class SuccessState extends CurrentOrderState {}

/** No order is running, or a cancelled one that is not to be shown. */
export class NoActiveOrderState extends CurrentOrderState {}

export class DeliveredOrderState extends CurrentOrderState {}

/** The order was cancelled and the customer is to be told. */
export class CancelledOrderState extends CurrentOrderState {}

/** Fetching the order failed. */
export class ErrorState extends CurrentOrderState {
  constructor(
    readonly message: string,
    fields: CurrentOrderFields,
  ) {
    super(fields);
  }
}

export class LoadingAddReview extends CurrentOrderState {}

export class SuccessAddReview extends CurrentOrderState {}

export class ErrorAddReview extends CurrentOrderState {
  constructor(
    readonly message: string,
    fields: CurrentOrderFields,
  ) {
    super(fields);
  }
}
