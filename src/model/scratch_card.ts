import type { JsonValue } from '../core/json';
import { asObject, optBool, optString, reqObject, reqString } from '../core/json_readers';
import { numberFromText } from './number_from_text';
import { recordOf } from './record';

export interface ScratchCardFields {
  /** Sent back when the card is scratched. */
  readonly cardId: string;
  readonly offerAmount: number;
  readonly isScratched: boolean | null;
  /** When it was scratched, as the back end or the scratching screen wrote it. */
  readonly date: string | null;
  readonly expiryDate: string | null;
}

/** A card won on an order. */
export class ScratchCard extends recordOf<ScratchCardFields>() {
  /** The `cardInfo` of the active order: only the id and the amount. */
  static fromJson(json: JsonValue): ScratchCard {
    const cardInfo = asObject(json, 'cardInfo');
    return new ScratchCard({
      cardId: reqString(cardInfo, 'card_id'),
      offerAmount: numberFromText(cardInfo, 'offer_amount'),
      isScratched: null,
      date: null,
      expiryDate: null,
    });
  }

  /** One entry of the card history. */
  static fromListJson(json: JsonValue): ScratchCard {
    const entry = asObject(json, 'card');
    const isScratched = optBool(entry, 'is_scratched');
    const cardInfo = reqObject(entry, 'cardInfo');
    return new ScratchCard({
      isScratched,
      cardId: reqString(cardInfo, 'card_id'),
      expiryDate: optString(entry, 'expiry_date'),
      date: optString(entry, 'date'),
      offerAmount: numberFromText(cardInfo, 'offer_amount'),
    });
  }

  /** The same card, scratched on `date`; a scratched card no longer expires. */
  copyWith(date: string): ScratchCard {
    return new ScratchCard({ ...this, isScratched: true, date, expiryDate: null });
  }
}
