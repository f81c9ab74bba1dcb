import type { JsonValue } from '../core/json';
import { asObject, reqString, textOf } from '../core/json_readers';
import { numberFromText } from './number_from_text';
import { type Changes, recordOf, withChanges } from './record';

export interface PriceFields {
  /** The size's list price, from which cart lines are counted. */
  readonly price: number;
  readonly size: string;
  readonly sizeId: string;
  /** The price the add-on sheets show and total. */
  readonly discountedPrice: number;
}

/** One size of a menu item with its price. */
export class Price extends recordOf<PriceFields>() {
  static fromJson(json: JsonValue): Price {
    const object = asObject(json, 'price');
    const price = numberFromText(object, 'price');
    reqString(object, 'formatted_price');
    const size = reqString(object, 'size');
    reqString(object, 'price_discount_pretty');
    return new Price({
      price,
      size,
      sizeId: textOf(object, 'size_id'),
      discountedPrice: numberFromText(object, 'discounted_price'),
    });
  }

  copyWith(changes: Changes<PriceFields> = {}): Price {
    return new Price(withChanges<PriceFields>(this, changes));
  }
}
