import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { recordOf } from './record';

export interface PaymentMethodFields {
  /** "cod" (cash on delivery), "rzr" (Razorpay), "stp" (Stripe) or "cfr" (Cashfree). */
  readonly value: string;
  readonly label: string;
}

/** A payment method on offer. */
export class PaymentMethod extends recordOf<PaymentMethodFields>() {
  static fromJson(json: JsonValue): PaymentMethod {
    const object = asObject(json, 'payment method');
    return new PaymentMethod({
      value: reqString(object, 'value'),
      label: reqString(object, 'label'),
    });
  }
}
