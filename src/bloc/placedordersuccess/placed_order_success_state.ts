import type { Ads } from '../../model/ads';

/** States compare by identity, so every emitted state reaches the screen. */
export abstract class PlacedOrderSuccessState {}

export class LoadingAds extends PlacedOrderSuccessState {}

export class SuccessAds extends PlacedOrderSuccessState {
  constructor(readonly ads: readonly Ads[]) {
    super();
  }
}

export class ErrorAds extends PlacedOrderSuccessState {
  constructor(readonly message: string) {
    super();
  }
}
