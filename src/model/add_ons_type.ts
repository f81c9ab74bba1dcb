import type { JsonValue } from '../core/json';
import { asObject, reqList, reqString } from '../core/json_readers';
import { AddOn } from './add_on';
import { intFromStringOrEmpty } from './model_readers';
import { type Changes, recordOf, withChanges } from './record';

export interface AddOnsTypeFields {
  readonly subcatId: string;
  readonly subcatName: string;
  /** "one", "multiple" or "custom"; the add-on sheets let "custom" hold `multiOptionVal` ticks. */
  readonly multiOption: string;
  readonly subItems: AddOn[];
  readonly multiOptionVal: number;
}

/** A group of add-ons offered with a menu item. */
export class AddOnsType extends recordOf<AddOnsTypeFields>() {
  static fromJson(json: JsonValue): AddOnsType {
    const object = asObject(json, 'addon_item');
    const subItemsJson = reqList(object, 'sub_item');
    const subcatId = reqString(object, 'subcat_id');
    return new AddOnsType({
      subItems: subItemsJson.map((item) => AddOn.fromJson(item, subcatId)),
      subcatId,
      subcatName: reqString(object, 'subcat_name'),
      multiOption: reqString(object, 'multi_option'),
      multiOptionVal: intFromStringOrEmpty(object, 'multi_option_val'),
    });
  }

  /** The total of the ticked add-ons; each counts once, whatever its quantity. */
  getAmount(): number {
    return this.getSelectedAddOn().reduce((sum, addOn) => sum + addOn.price, 0);
  }

  /** The ticked add-ons themselves, in list order. */
  getSelectedAddOn(): AddOn[] {
    return this.subItems.filter((addOn) => addOn.isSelected);
  }

  copyWith(changes: Changes<AddOnsTypeFields> = {}): AddOnsType {
    return new AddOnsType(withChanges<AddOnsTypeFields>(this, changes));
  }
}
