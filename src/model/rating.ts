import type { JsonValue } from '../core/json';
import { asObject, optString, textOf } from '../core/json_readers';
import { type Changes, recordOf, withChanges } from './record';

export interface RatingFields {
  /** The value text of the average, as the back end wrote it ("4", "4.5", "4.0"). */
  readonly ratings: string;
  readonly votes: string;
  readonly averageVotes: string | null;
  readonly goodVotes: string | null;
  readonly bestVotes: string | null;
}

/** A merchant's rating summary. */
export class Rating extends recordOf<RatingFields>() {
  static fromJson(json: JsonValue): Rating {
    const object = asObject(json, 'ratings');
    return new Rating({
      ratings: textOf(object, 'ratings'),
      votes: textOf(object, 'votes'),
      averageVotes: optString(object, 'average_votes'),
      goodVotes: optString(object, 'good_votes'),
      bestVotes: optString(object, 'best_votes'),
    });
  }

  /** The texts that roll under the rating: the votes, then each vote text the back end gave. */
  getRollingText(): string[] {
    const extra = [this.averageVotes, this.goodVotes, this.bestVotes];
    return [this.votes, ...extra.filter((text): text is string => text !== null)];
  }

  copyWith(changes: Changes<RatingFields> = {}): Rating {
    return new Rating(withChanges<RatingFields>(this, changes));
  }
}
