import type { KSOffer } from '../../../model/ks_offer';

/** The loaded list, possibly empty; also the base of the other two. Compared by identity. */
export class KsOfferState {
  constructor(readonly offers: readonly KSOffer[] | null) {}
}

/** The first state, and the state while the list is asked for. */
export class LoadingKSOfferState extends KsOfferState {
  constructor() {
    super(null);
  }
}

export class ErrorKSOfferState extends KsOfferState {
  constructor(readonly message: string) {
    super(null);
  }
}
