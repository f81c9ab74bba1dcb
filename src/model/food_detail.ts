/*
 * Reads a menu item's sizes and add-on groups from decoded JSON. Both lists are required, and each
 * element goes through its own type's reader, so one bad size or add-on group fails the whole
 * detail.
 */
import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { AddOnsType } from './add_ons_type';
import { reqListOf } from './model_readers';
import { Price } from './price';
import { type Changes, recordOf, withChanges } from './record';

export interface FoodDetailFields {
  /** The sizes; the add-on sheet starts on the first. */
  readonly prices: Price[];
  readonly addonItems: AddOnsType[];
}

/** The sizes and add-on groups of one menu item. */
export class FoodDetail extends recordOf<FoodDetailFields>() {
  static fromJson(json: JsonValue): FoodDetail {
    const object = asObject(json, 'food detail');
    // The id is required to be a string but is not kept: a FoodDetail does not know which item it
    // belongs to, so the caller has to remember that.
    reqString(object, 'item_id');
    return new FoodDetail({
      prices: reqListOf(object, 'prices', (item) => Price.fromJson(item)),
      addonItems: reqListOf(object, 'addon_item', (item) => AddOnsType.fromJson(item)),
    });
  }

  copyWith(changes: Changes<FoodDetailFields> = {}): FoodDetail {
    return new FoodDetail(withChanges<FoodDetailFields>(this, changes));
  }
}
