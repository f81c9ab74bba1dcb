import { Shop } from '../../../model/shop';

/** The shop as it now stands. */
export class ChooseShopState {
  constructor(readonly shop: Shop) {}
}

export class InitialState extends ChooseShopState {
  constructor() {
    super(Shop.empty());
  }
}

/** A position or an address is being fetched. */
export class LoadingState extends ChooseShopState {}

/** The device's position is known; its address is being fetched. */
export class SuccessGetCurrentLocation extends ChooseShopState {}

/** The device's position could not be found; a tap on the map still chooses a point. */
export class ErrorState extends ChooseShopState {
  constructor(
    shop: Shop,
    readonly message: string,
  ) {
    super(shop);
  }
}
