import { PropsEquatable } from '../../core/props_equatable';

/** Search the merchants serving `address` by the submitted `text`, which is sent unchanged. */
export class SearchRestaurant extends PropsEquatable {
  readonly kind = 'SearchRestaurant' as const;

  constructor(
    /** The empty text when signed out. */
    readonly token: string,
    readonly address: string,
    readonly text: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.address, this.text];
  }
}

export type SearchRestaurantEvent = SearchRestaurant;
