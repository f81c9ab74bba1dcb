import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { parseDouble } from './number_from_text';
import { recordOf } from './record';

export interface ReviewFields {
  readonly clientName: string;
  readonly review: string;
  readonly rating: number;
  readonly dateCreated: string;
}

/** A customer's review of a merchant. */
export class Review extends recordOf<ReviewFields>() {
  static fromJson(json: JsonValue): Review {
    const object = asObject(json, 'review');
    const clientName = reqString(object, 'client_name');
    const review = reqString(object, 'review');
    const rating = parseDouble(reqString(object, 'rating'));
    const dateCreated = reqString(object, 'date_created');
    // Part of the reply's shape, though no screen shows it.
    reqString(object, 'avatar');
    return new Review({ clientName, review, rating, dateCreated });
  }
}
