import { PropsEquatable } from '../../core/props_equatable';

export abstract class CurrentOrderEvent extends PropsEquatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Fetch the active order; `token` is the user's client token, "" when there is none. */
export class GetActiveOrder extends CurrentOrderEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

/** Fetch again after a failure, showing the retrying state first. */
export class Retry extends CurrentOrderEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class CloseStatusBox extends CurrentOrderEvent {}

/** The delivered order's scratch card has been scratched. */
export class ScratchCardEvent extends CurrentOrderEvent {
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

export class UpdateReviewComment extends CurrentOrderEvent {
  constructor(readonly comment: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.comment];
  }
}

export class UpdateReviewRating extends CurrentOrderEvent {
  constructor(readonly rating: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.rating];
  }
}

export class AddReview extends CurrentOrderEvent {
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
