export class GetOrderHistory {
  readonly kind = 'GetOrderHistory' as const;
  constructor(readonly token: string) {}
}

export class OnLoadMore {
  readonly kind = 'OnLoadMore' as const;
  constructor(readonly token: string) {}
}

export type OrderHistoryEvent = GetOrderHistory | OnLoadMore;
