import { PropsEquatable } from '../../../core/props_equatable';

/** Asks for the list at `address`; `token` is "" when nobody is signed in. */
export class GetKSOffer extends PropsEquatable {
  readonly kind = 'GetKSOffer' as const;

  constructor(
    readonly token: string,
    readonly address: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.address];
  }
}

export type KsOfferEvent = GetKSOffer;
