import { type Changes, recordOf, withChanges } from './record';

export interface ShopFields {
  readonly name: string | null;
  /** What the customer says about the shop. */
  readonly description: string | null;
  readonly address: string | null;
  readonly long: number | null;
  readonly lat: number | null;
}

/** The shop a pickup-and-drop courier goes to, as the customer picks and describes it. */
export class Shop extends recordOf<ShopFields>() {
  /** A new request's shop: nothing chosen yet. */
  static empty(): Shop {
    return new Shop({ name: null, description: null, address: null, long: null, lat: null });
  }

  copyWith(changes: Changes<ShopFields> = {}): Shop {
    return new Shop(withChanges<ShopFields>(this, changes));
  }

  /** Named, described (a blank counts) and placed on the map with an address. */
  isValid(): boolean {
    return (
      !!this.name && !!this.address && this.lat != null && this.long != null && !!this.description
    );
  }
}
