/**
 * Asks for one merchant's reviews; `kind` picks the bloc's handler.
 */
export class GetReview {
  readonly kind = 'GetReview' as const;
  constructor(
    readonly merchantId: string,
    readonly token: string,
  ) {}
}

export type ReviewEvent = GetReview;
