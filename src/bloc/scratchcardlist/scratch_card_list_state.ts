import type { ScratchCard } from '../../model/scratch_card';

/** The cards won and their total; also the base of the other phases. Compared by identity. */
export class ScratchCardListState {
  constructor(
    readonly total: number | null,
    readonly currency: string | null,
    readonly cards: readonly ScratchCard[] | null,
  ) {}
}

/** A card was not scratched; the list stays as it was. */
export class ErrorScratch extends ScratchCardListState {
  constructor(
    readonly message: string,
    total: number | null,
    currency: string | null,
    cards: readonly ScratchCard[] | null,
  ) {
    super(total, currency, cards);
  }
}

export class ErrorList extends ScratchCardListState {
  constructor(readonly message: string) {
    super(null, null, null);
  }
}

/** The back end gave no list. */
export class NoAvailableList extends ScratchCardListState {
  constructor() {
    super(null, null, null);
  }
}

/** Keeps the total and the cards shown before; the first state has none. */
export class LoadingList extends ScratchCardListState {
  constructor(total: number | null = null, cards: readonly ScratchCard[] | null = null) {
    super(total, null, cards);
  }
}
