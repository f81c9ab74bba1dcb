import type { Bank } from '../../../model/bank';

/** The loaded list, possibly empty; also the base of the other two. Compared by identity. */
export class BankOfferState {
  constructor(readonly banks: readonly Bank[] | null) {}
}

/** The first state, and the state while the list is asked for. */
export class LoadingBankOfferState extends BankOfferState {
  constructor() {
    super(null);
  }
}

export class ErrorBankOfferState extends BankOfferState {
  constructor(readonly message: string) {
    super(null);
  }
}
