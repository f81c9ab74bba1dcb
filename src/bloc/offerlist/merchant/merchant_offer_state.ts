import type { Restaurant } from '../../../model/restaurant';

/** The loaded list, possibly empty; also the base of the other two. Compared by identity. */
export class MerchantOfferState {
  constructor(readonly restaurants: readonly Restaurant[] | null) {}
}

/** The first state, and the state while the list is asked for. */
export class LoadingMerchantOfferState extends MerchantOfferState {
  constructor() {
    super(null);
  }
}

export class ErrorMerchantOfferState extends MerchantOfferState {
  constructor(readonly message: string) {
    super(null);
  }
}
