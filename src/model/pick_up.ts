import { type Changes, recordOf, withChanges } from './record';
import { Shop } from './shop';

export interface PickUpFields {
  readonly shop: Shop;
  /** What to fetch, one text each, in the order entered. Changed in place, shared by copies. */
  readonly items: string[];
  /** Pictures on the device by location (path or URI). Changed in place, shared by copies. */
  readonly attachments: string[];
  readonly deliveryInstruction: string;
}

/** A pickup-and-drop request: the shop, what to fetch, pictures and an instruction. */
export class PickUp extends recordOf<PickUpFields>() {
  static empty(): PickUp {
    return new PickUp({ shop: Shop.empty(), items: [], attachments: [], deliveryInstruction: '' });
  }

  /** The two lists stay the same lists; with no change it is a fresh record of the same contents. */
  copyWith(changes: Changes<Pick<PickUpFields, 'deliveryInstruction' | 'shop'>> = {}): PickUp {
    return new PickUp(withChanges<PickUpFields>(this, changes));
  }

  /** A valid shop and at least one item; pictures and the instruction are optional. */
  isValid(): boolean {
    return this.shop.isValid() && this.items.length > 0;
  }
}
