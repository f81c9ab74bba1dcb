import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { type Changes, recordOf, withChanges } from './record';

export interface AdsFields {
  /** Sent back as `advertisement_id` when the ad is tapped. */
  readonly adId: string;
  /** Image address. */
  readonly thumbnail: string;
  /** Image address. */
  readonly photo: string;
  /** "video" for a video ad. */
  readonly adsType: string;
  /** The link the ad opens. */
  readonly url: string;
  readonly videoUrl: string;
}

/** An advertisement of the ads carousel. */
export class Ads extends recordOf<AdsFields>() {
  static fromJson(json: JsonValue): Ads {
    const object = asObject(json, 'ad');
    const adId = reqString(object, 'ad_id');
    const photo = reqString(object, 'photo');
    const thumbnail = reqString(object, 'thumbnail');
    const url = reqString(object, 'url');
    const adsType = reqString(object, 'ads_type');
    const videoUrl = reqString(object, 'video_url');
    return new Ads({ adId, thumbnail, photo, adsType, url, videoUrl });
  }

  copyWith(changes: Changes<AdsFields> = {}): Ads {
    return new Ads(withChanges<AdsFields>(this, changes));
  }
}
