/*
 * Holds the immutable states of the food order bloc. The base class carries the receipt and the
 * review draft, and subclasses mark a phase, two of them adding a message. A new phase is built by
 * passing the old state's fields() to its constructor, which is how the draft survives a failed
 * send.
 */
import type { DetailOrder } from '../../../model/detail_order';

export interface DetailOrderFieldValues {
  readonly rating: number;
  readonly comment?: string;
  readonly isRatingAdded: boolean;
  readonly hasGivenStar: boolean;
  readonly detailOrder?: DetailOrder;
}

/** One order's receipt and the review being written; every phase carries all of it. */
export class DetailOrderState implements DetailOrderFieldValues {
  readonly rating: number;
  /**
   * Undefined until the first edit; a cleared text box leaves an empty string instead.
   */
  readonly comment?: string;
  readonly isRatingAdded: boolean;
  readonly hasGivenStar: boolean;
  readonly detailOrder?: DetailOrder;

  constructor(fields: DetailOrderFieldValues) {
    this.rating = fields.rating;
    this.comment = fields.comment;
    this.isRatingAdded = fields.isRatingAdded;
    this.hasGivenStar = fields.hasGivenStar;
    this.detailOrder = fields.detailOrder;
  }

  /**
   * Returns the base class whatever the phase was, so an edit after ErrorAddReview also drops its
   * message. A key passed as undefined would overwrite the old value.
   */
  copyWith(changes: {
    comment?: string;
    hasGivenStar?: boolean;
    rating?: number;
  }): DetailOrderState {
    return new DetailOrderState({ ...this.fields(), ...changes });
  }

  /** A review may be sent once a star was given and some text written (blanks count). */
  get isReviewValid(): boolean {
    // A star with "ok" gives true; clearing the text to "" turns it false again, though the star
    // stays.
    return this.hasGivenStar && this.comment !== undefined && this.comment !== '';
  }

  /**
   * Leaves out a subclass's message, so it cannot leak into the next phase.
   */
  fields(): DetailOrderFieldValues {
    return {
      rating: this.rating,
      comment: this.comment,
      isRatingAdded: this.isRatingAdded,
      hasGivenStar: this.hasGivenStar,
      detailOrder: this.detailOrder,
    };
  }
}

export class LoadingDetailOrderState extends DetailOrderState {
  static fresh(): LoadingDetailOrderState {
    return new LoadingDetailOrderState({ rating: 0, isRatingAdded: false, hasGivenStar: false });
  }
}

export class ErrorDetailOrderState extends DetailOrderState {
  constructor(
    fields: DetailOrderFieldValues,
    readonly message: string,
  ) {
    super(fields);
  }
}

/**
 * Adds no members, so only the class itself tells this phase from the others.
 */
export class LoadingAddReview extends DetailOrderState {}

export class SuccessAddReview extends DetailOrderState {}

export class ErrorAddReview extends DetailOrderState {
  constructor(
    fields: DetailOrderFieldValues,
    readonly message: string,
  ) {
    super(fields);
  }
}
