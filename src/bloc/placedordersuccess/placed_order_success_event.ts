/*
 * Carries the token and address of one ads request to the bloc, whose handler is picked by `kind`.
 */
import { PropsEquatable } from '../../core/props_equatable';

export class GetAds extends PropsEquatable {
  readonly kind = 'GetAds' as const;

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

export type PlacedOrderSuccessEvent = GetAds;
