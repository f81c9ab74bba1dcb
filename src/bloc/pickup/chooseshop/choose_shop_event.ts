import { PropsEquatable } from '../../../core/props_equatable';
import type { Shop } from '../../../model/shop';

/** Show the given shop, or find the device's position for it (opening, the my-location button). */
export class PageOpen extends PropsEquatable {
  readonly kind = 'PageOpen' as const;

  constructor(readonly shop: Shop) {
    super();
  }

  protected override get props() {
    return [this.shop];
  }
}

/** A tap on the map: the shop stands at that point, at its address. */
export class UpdateLatLng extends PropsEquatable {
  readonly kind = 'UpdateLatLng' as const;

  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }

  protected override get props() {
    return [this.lat, this.lng];
  }
}

export class EntryShopName extends PropsEquatable {
  readonly kind = 'EntryShopName' as const;

  constructor(readonly name: string) {
    super();
  }

  protected override get props() {
    return [this.name];
  }
}

/** The shop number and building, as typed. */
export class EntryDescription extends PropsEquatable {
  readonly kind = 'EntryDescription' as const;

  constructor(readonly description: string) {
    super();
  }

  protected override get props() {
    return [this.description];
  }
}

export type ChooseShopEvent = PageOpen | UpdateLatLng | EntryShopName | EntryDescription;
