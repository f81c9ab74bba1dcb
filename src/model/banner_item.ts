/*
 * Reads a home banner from JSON into a record of an image address and the merchant it opens, and
 * makes copies of that record with some fields replaced.
 */
import type { JsonValue } from '../core/json';
import { asObject, reqObject, reqString } from '../core/json_readers';
import { type Changes, recordOf, withChanges } from './record';
import { Restaurant } from './restaurant';

export interface BannerItemFields {
  /** Image address. */
  readonly sofferImg1: string;
  /** The merchant the banner opens. */
  readonly restaurantDetail: Restaurant;
}

/** A home banner that leads to a merchant. */
export class BannerItem extends recordOf<BannerItemFields>() {
  static fromJson(json: JsonValue): BannerItem {
    const object = asObject(json, 'banner');
    // Both ids must be present as strings or the read fails; their values are then dropped, as the
    // record has no field for them.
    reqString(object, 'soffer_id');
    reqString(object, 'merchant_id');
    return new BannerItem({
      sofferImg1: reqString(object, 'soffer_img1'),
      restaurantDetail: Restaurant.fromJson(reqObject(object, 'restaurant_detail')),
    });
  }

  copyWith(changes: Changes<BannerItemFields> = {}): BannerItem {
    return new BannerItem(withChanges<BannerItemFields>(this, changes));
  }
}
