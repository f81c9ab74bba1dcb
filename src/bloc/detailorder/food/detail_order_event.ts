/**
 * Requests to the food order bloc, told apart by their literal kind, which is also the name its
 * handler is registered under. Review events carry no order id, since the bloc takes it from its
 * loaded receipt.
 */
export class GetDetailOrder {
  readonly kind = 'GetDetailOrder' as const;
  constructor(
    readonly orderId: string,
    readonly token: string,
  ) {}
}

export class UpdateReviewComment {
  readonly kind = 'UpdateReviewComment' as const;
  constructor(readonly comment: string) {}
}

export class UpdateReviewRating {
  readonly kind = 'UpdateReviewRating' as const;
  constructor(readonly rating: number) {}
}

export class AddReview {
  readonly kind = 'AddReview' as const;
  constructor(readonly token: string) {}
}

export type DetailOrderEvent =
  GetDetailOrder | UpdateReviewComment | UpdateReviewRating | AddReview;
