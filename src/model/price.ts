import type { JsonValue } from '../core/json';
import { asObject, reqString, textOf } from '../core/json_readers';
import { numFromText } from './model_readers';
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
    const price = numFromText(object, 'price');
    reqString(object, 'formatted_price');
    const size = reqString(object, 'size');
    reqString(object, 'price_discount_pretty');
    return new Price({
      price,
      size,
      sizeId: textOf(object, 'size_id'),
      discountedPrice: numFromText(object, 'discounted_price'),
    });
  }

  copyWith(changes: Changes<PriceFields> = {}): Price {
    return new Price(withChanges<PriceFields>(this, changes));
  }
}
