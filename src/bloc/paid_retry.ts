import { reportBlocError } from '../core/bloc';

/**
 * The pauses before the further attempts of a step that a gateway payment already waits on
 * (placing a paid order, crediting a paid top-up): three, each longer than the one before. Every
 * attempt carries the payment's reference, which the back end answers once only, so an attempt
 * whose reply was lost can never count the payment twice.
 */
export const PAID_RETRY_PAUSES_MS = [2000, 4000, 8000] as const;

export interface PaidRetry {
  /** Failed attempts before the one that has just failed. */
  readonly failedAttempts: number;
  /** The crash-report service, told of every failed attempt. */
  readonly report: (failure: unknown) => Promise<void>;
  /** Names the machine in a report of the reporter's own failure. */
  readonly where: string;
  /** Runs the next attempt after `ms`, unless the machine has closed by then. */
  readonly after: (ms: number, attempt: () => void) => void;
  /** Queues the next attempt, told how many attempts have failed so far. */
  readonly attempt: (failedAttempts: number) => void;
}

/**
 * One attempt of a paid step has failed: the failure is reported, then the next attempt is queued
 * after its pause. Resolves to false once the attempts have run out, and the caller tells the
 * customer that the payment was received.
 */
export async function retryPaidStep(failure: unknown, retry: PaidRetry): Promise<boolean> {
  try {
    await retry.report(failure);
  } catch (error) {
    // The reporter's own failure must not cost the customer the next attempt.
    reportBlocError(error, `${retry.where} crash report`);
  }
  const pause = PAID_RETRY_PAUSES_MS[retry.failedAttempts];
  if (pause === undefined) return false;
  const failedAttempts = retry.failedAttempts + 1;
  retry.after(pause, () => retry.attempt(failedAttempts));
  return true;
}

/** What the customer reads when a paid order could not be placed after every attempt. */
export function paidOrderFailedMessage(paymentReference: string): string {
  return (
    'Your payment was received, but we could not place your order. Please contact support and ' +
    `quote your payment reference ${paymentReference}.`
  );
}
