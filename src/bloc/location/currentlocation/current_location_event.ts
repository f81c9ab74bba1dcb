/** Locate the device and resolve its address; sent on opening and by the my-location button. */
export class GetCurrentLocationEvent {
  readonly kind = 'GetCurrentLocationEvent' as const;
}

/** A tap on the map: that point becomes the chosen one and its address is resolved. */
export class UpdateAddress {
  readonly kind = 'UpdateAddress' as const;

  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}

export type CurrentLocationEvent = GetCurrentLocationEvent | UpdateAddress;
