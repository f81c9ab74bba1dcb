import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { type Changes, recordOf, withChanges } from './record';

export interface BankFields {
  readonly text: string;
}

/** One bank offer. */
export class Bank extends recordOf<BankFields>() {
  static fromJson(json: JsonValue): Bank {
    const object = asObject(json, 'bank offer');
    reqString(object, 'id');
    return new Bank({ text: reqString(object, 'text') });
  }

  copyWith(changes: Changes<BankFields> = {}): Bank {
    return new Bank(withChanges<BankFields>(this, changes));
  }
}
