import type { Location } from '../../model/location';

export abstract class HomeEvent {}

/** The home screen's start: find the location (known address, device position or fallback). */
export class InitGetData extends HomeEvent {
  constructor(
    readonly token: string,
    readonly address: string,
  ) {
    super();
  }
}

export class GetHomeDataByLatLng extends HomeEvent {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly token?: string | null,
  ) {
    super();
  }
}

export class GetHomeDataByLocation extends HomeEvent {
  constructor(
    readonly location: Location,
    readonly token?: string | null,
  ) {
    super();
  }
}

export class LoadMoreTopRestaurant extends HomeEvent {
  constructor(
    readonly token: string,
    readonly location: Location,
  ) {
    super();
  }
}

export class LoadMoreDblRestaurant extends HomeEvent {
  constructor(
    readonly token: string,
    readonly location: Location,
  ) {
    super();
  }
}
