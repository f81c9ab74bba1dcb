import type { Location } from '../../model/location';

/** The home screen's start: find the location (known address, device position or fallback). */
export class InitGetData {
  readonly kind = 'InitGetData' as const;

  constructor(
    readonly token: string,
    readonly address: string,
  ) {}
}

export class GetHomeDataByLatLng {
  readonly kind = 'GetHomeDataByLatLng' as const;

  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly token?: string | null,
  ) {}
}

export class GetHomeDataByLocation {
  readonly kind = 'GetHomeDataByLocation' as const;

  constructor(
    readonly location: Location,
    readonly token?: string | null,
  ) {}
}

export class LoadMoreTopRestaurant {
  readonly kind = 'LoadMoreTopRestaurant' as const;

  constructor(
    readonly token: string,
    readonly location: Location,
  ) {}
}

export class LoadMoreDblRestaurant {
  readonly kind = 'LoadMoreDblRestaurant' as const;

  constructor(
    readonly token: string,
    readonly location: Location,
  ) {}
}

export type HomeEvent =
  | InitGetData
  | GetHomeDataByLatLng
  | GetHomeDataByLocation
  | LoadMoreTopRestaurant
  | LoadMoreDblRestaurant;
