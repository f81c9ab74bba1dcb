import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { reqDecimalText } from './model_readers';
import { numberFromText } from './number_from_text';
import { type Changes, recordOf, withChanges } from './record';

export interface KSOfferFields {
  /** Image address. */
  readonly image: string;
}

/** One of the platform's own offers; only its picture is shown. */
export class KSOffer extends recordOf<KSOfferFields>() {
  static fromJson(json: JsonValue): KSOffer {
    const object = asObject(json, 'offer');
    reqString(object, 'voucher_id');
    const image = reqString(object, 'image');
    for (const key of ['voucher_name', 'voucher_type', 'voucher_owner']) reqString(object, key);
    // Only checked: the amount may be a number or a number text.
    numberFromText(object, 'amount');
    reqDecimalText(object, 'max_discount');
    reqDecimalText(object, 'min_order_amount');
    reqString(object, 'promos_text_catpage');
    reqString(object, 'promos_text');
    return new KSOffer({ image });
  }

  copyWith(changes: Changes<KSOfferFields> = {}): KSOffer {
    return new KSOffer(withChanges<KSOfferFields>(this, changes));
  }
}
