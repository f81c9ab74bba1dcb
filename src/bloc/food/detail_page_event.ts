import { PropsEquatable } from '../../core/props_equatable';
import type { Restaurant } from '../../model/restaurant';

/** The menu screen opened on a merchant; sent once, when the screen first builds. */
export class PageDetailRestaurantOpen extends PropsEquatable {
  readonly kind = 'PageDetailRestaurantOpen' as const;

  constructor(
    readonly restaurant: Restaurant,
    /** The current location's address; "" when it has none. */
    readonly address: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.restaurant, this.address];
  }
}

/** RETRY after the menu failed to load: loads what is missing, without a new open. */
export class ReloadMenu extends PropsEquatable {
  readonly kind = 'ReloadMenu' as const;

  constructor(
    readonly merchantId: string,
    readonly address: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.merchantId, this.address];
  }
}

/** A tap on a category tab. */
export class RestaurantMenuChange extends PropsEquatable {
  readonly kind = 'RestaurantMenuChange' as const;

  constructor(
    readonly merchantId: string,
    readonly categoryId: string,
    /** The tapped tab's position. */
    readonly index: number,
    readonly address: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.merchantId, this.categoryId, this.index, this.address];
  }
}

/** The vegetarian-only switch was turned to `isVegOnly`. */
export class SwitchVegOnly extends PropsEquatable {
  readonly kind = 'SwitchVegOnly' as const;

  constructor(
    readonly isVegOnly: boolean,
    readonly merchantId: string,
    readonly address: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.merchantId, this.isVegOnly, this.address];
  }
}

/** The food search sheet opened: the results of an earlier search go. */
export class InitializeSearch extends PropsEquatable {
  readonly kind = 'InitializeSearch' as const;
}

/** The search field was submitted; the text goes out exactly as typed. */
export class SearchFood extends PropsEquatable {
  readonly kind = 'SearchFood' as const;

  constructor(
    readonly merchantId: string,
    readonly searchText: string,
    readonly address: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.merchantId, this.searchText];
  }
}

export type DetailPageEvent =
  | PageDetailRestaurantOpen
  | ReloadMenu
  | RestaurantMenuChange
  | SwitchVegOnly
  | InitializeSearch
  | SearchFood;
