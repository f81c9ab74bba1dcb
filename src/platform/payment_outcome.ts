/**
 * What every payment gateway's screens come back with, whichever gateway it is: the payment went
 * through with the gateway's reference, the customer left, or the gateway refused it.
 */
export type PaymentOutcome =
  | { readonly status: 'paid'; readonly reference: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly reason: string };

/** A failure the gateway's SDK itself reports, kept apart from the app's own failures. */
export class PaymentSdkError extends Error {
  constructor(
    /** The SDK's own code for it, as "Canceled". */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentSdkError';
  }
}
