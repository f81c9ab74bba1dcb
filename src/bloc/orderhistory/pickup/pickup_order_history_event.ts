export class GetPickupOrderHistory {
  readonly kind = 'GetPickupOrderHistory' as const;
  constructor(readonly token: string) {}
}

export class OnLoadMorePickup {
  readonly kind = 'OnLoadMorePickup' as const;
  constructor(readonly token: string) {}
}

export type PickupOrderHistoryEvent = GetPickupOrderHistory | OnLoadMorePickup;
