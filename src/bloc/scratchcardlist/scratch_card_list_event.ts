import { PropsEquatable } from '../../core/props_equatable';

export class GetScratchCardList extends PropsEquatable {
  readonly kind = 'GetScratchCardList' as const;

  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

/** Tells the back end that the card at `index` of the list has been scratched. */
export class DoScratchCard extends PropsEquatable {
  readonly kind = 'DoScratchCard' as const;

  constructor(
    readonly token: string,
    readonly cardId: string,
    readonly index: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.cardId, this.index];
  }
}

export type ScratchCardListEvent = GetScratchCardList | DoScratchCard;
