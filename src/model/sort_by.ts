import { type Changes, recordOf, withChanges } from './record';

export interface SortByFields {
  readonly key: string;
  readonly title: string;
}

/** One sort option of a merchant list. */
export class SortBy extends recordOf<SortByFields>() {
  copyWith(changes: Changes<SortByFields> = {}): SortBy {
    return new SortBy(withChanges<SortByFields>(this, changes));
  }
}
