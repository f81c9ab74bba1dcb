import { reportBlocError } from '../core/bloc';
import type { CrashReporter } from '../platform/crash_reports/types';

/**
 * The pauses before the further attempts to place an order that is already paid: three, each
 * longer than the one before. The back end answers a payment reference it already placed an order
 * for with that order, so an attempt whose reply was lost can never make a second one.
 */
export const PAID_ORDER_RETRY_PAUSES_MS = [2000, 4000, 8000] as const;

/** What the customer reads when a paid order could not be placed after every attempt. */
export function paidOrderFailedMessage(paymentReference: string): string {
  return (
    'Your payment was received, but we could not place your order. Please contact support and ' +
    `quote your payment reference ${paymentReference}.`
  );
}

/** The next step after a failed placing of a paid order: another attempt, or giving up. */
export type PaidPlacingNext =
  { readonly retryAfterMs: number; readonly failedAttempts: number } | { readonly giveUp: string };

/**
 * A paid order's placing failed: the failure is reported, then the pause before the next attempt
 * with the same reference, or, once the attempts have run out, the message for the customer.
 */
export async function afterFailedPaidPlacing(
  crashReporter: Pick<CrashReporter, 'captureException'>,
  failure: unknown,
  paid: { readonly paymentReference: string; readonly failedAttempts: number },
  where: string,
): Promise<PaidPlacingNext> {
  try {
    await crashReporter.captureException(failure);
  } catch (error) {
    // The reporter's own failure must not cost the customer the next attempt.
    reportBlocError(error, `${where} crash report`);
  }
  const pause = PAID_ORDER_RETRY_PAUSES_MS[paid.failedAttempts];
  if (pause === undefined) return { giveUp: paidOrderFailedMessage(paid.paymentReference) };
  return { retryAfterMs: pause, failedAttempts: paid.failedAttempts + 1 };
}
