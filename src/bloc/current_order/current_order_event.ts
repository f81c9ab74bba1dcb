import { PropsEquatable } from '../../core/props_equatable';

/** Fetch the active order; `token` is the user's client token, "" when there is none. */
export class GetActiveOrder extends PropsEquatable {
  readonly kind = 'GetActiveOrder' as const;

  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

/** Fetch again after a failure, showing the retrying state first. */
export class Retry extends PropsEquatable {
  readonly kind = 'Retry' as const;

  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class CloseStatusBox extends PropsEquatable {
  readonly kind = 'CloseStatusBox' as const;
}

/** The delivered order's scratch card has been scratched. */
export class ScratchCardEvent extends PropsEquatable {
  readonly kind = 'ScratchCardEvent' as const;

  constructor(
    readonly token: string,
    readonly cardId: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.cardId];
  }
}

export class UpdateReviewComment extends PropsEquatable {
  readonly kind = 'UpdateReviewComment' as const;

  constructor(readonly comment: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.comment];
  }
}

export class UpdateReviewRating extends PropsEquatable {
  readonly kind = 'UpdateReviewRating' as const;

  constructor(readonly rating: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.rating];
  }
}

export class AddReview extends PropsEquatable {
  readonly kind = 'AddReview' as const;

  constructor(
    readonly token: string,
    readonly orderId: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.orderId];
  }
}

/** The account signed out or another signed in: its order is no longer this customer's. */
export class ForgetOrder extends PropsEquatable {
  readonly kind = 'ForgetOrder' as const;
}

export type CurrentOrderEvent =
  | ForgetOrder
  | GetActiveOrder
  | Retry
  | CloseStatusBox
  | ScratchCardEvent
  | UpdateReviewComment
  | UpdateReviewRating
  | AddReview;
