import type { JsonValue } from '../core/json';
import { asObject, optString } from '../core/json_readers';
import { numberFromText } from './number_from_text';
import { type Changes, recordOf, withChanges } from './record';

export interface AddOnFields {
  /** The id of the add-on's group; none on an add-on read from an order's receipt. */
  readonly subcatId: string | null;
  readonly subItemId: string | null;
  readonly subItemName: string | null;
  readonly price: number;
  /** The tick of an add-on sheet, set and cleared in place by the sheets. */
  isSelected: boolean;
  /** Carried along; no amount counts it. */
  readonly quantity: number;
}

/** One add-on of a group, or of an ordered line. */
export class AddOn extends recordOf<AddOnFields>() {
  static fromJson(json: JsonValue, subcatId: string | null): AddOn {
    const object = asObject(json, 'sub_item');
    const subItemId = optString(object, 'sub_item_id');
    const subItemName = optString(object, 'sub_item_name');
    optString(object, 'item_description');
    const price = numberFromText(object, 'price');
    optString(object, 'pretty_price');
    return new AddOn({ subcatId, subItemId, subItemName, price, isSelected: false, quantity: 1 });
  }

  /** An add-on of an order's receipt line. */
  static fromOrderDetailJson(json: JsonValue): AddOn {
    const object = asObject(json, 'sub_item');
    return new AddOn({
      subcatId: null,
      subItemId: null,
      subItemName: optString(object, 'addon_name'),
      price: numberFromText(object, 'addon_price'),
      isSelected: false,
      quantity: 1,
    });
  }

  copyWith(changes: Changes<AddOnFields> = {}): AddOn {
    return new AddOn(withChanges<AddOnFields>(this, changes));
  }
}
