import { reportBlocError, type StateListener } from '../core/bloc';

/**
 * The pauses before the further attempts of a step that a gateway payment already waits on
 * (placing a paid order, crediting a paid top-up): three, each longer than the one before. Every
 * attempt carries the payment's reference, which the back end answers once only, so an attempt
 * whose reply was lost can never count the payment twice.
 */
export const PAID_RETRY_PAUSES_MS = [2000, 4000, 8000] as const;

/** What the customer is told of a paid step whose screen has gone by the time it ends. */
export type PaidNotice =
  | {
      readonly kind: 'order placed';
      readonly orderId: string;
      readonly isPickup: boolean;
      /** The address text the order-placed screen asks its offers for. */
      readonly address: string;
    }
  | { readonly kind: 'message'; readonly title: string; readonly text: string };

/** How a paid step ended: the back end's answer, or the failure of its last attempt. */
export type PaidOutcome<T> =
  | { readonly status: 'answered'; readonly value: T }
  | { readonly status: 'failed'; readonly failure: unknown };

export interface PaidStep<T> {
  /** Names the machine that started the step in a report of the reporter's own failure. */
  readonly where: string;
  /** One attempt, always with the record and the reference captured when the payment succeeded. */
  readonly attempt: () => Promise<T>;
  /** The crash-report service, told of every failed attempt before the next one. */
  readonly report: (failure: unknown) => Promise<void>;
  /** Whether the screen that started the step is still there to show its outcome. */
  readonly isAttended: () => boolean;
  /** What to tell the customer of the outcome when no screen is; null tells nothing. */
  readonly notice: (outcome: PaidOutcome<T>) => PaidNotice | null;
}

/**
 * The app-wide runner of paid steps. A step runs here rather than in the screen's machine, so that
 * leaving the screen neither cancels nor repeats it: its attempts go on after their pauses, and an
 * outcome that no screen is left to show goes to the listeners (the app's root tells the
 * customer).
 */
export class PaidSteps {
  private readonly listeners = new Set<StateListener<PaidNotice>>();

  constructor(
    private readonly pause: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** Listens for the notices of unattended outcomes; returns the way to stop. */
  subscribe(listener: StateListener<PaidNotice>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the step to its end: the first answer, or the last failure once the pauses run out. */
  async run<T>(step: PaidStep<T>): Promise<PaidOutcome<T>> {
    const outcome = await this.attempts(step);
    if (!step.isAttended()) this.tell(step, outcome);
    return outcome;
  }

  private async attempts<T>(step: PaidStep<T>): Promise<PaidOutcome<T>> {
    for (let failed = 0; ; failed += 1) {
      try {
        return { status: 'answered', value: await step.attempt() };
      } catch (failure) {
        try {
          await step.report(failure);
        } catch (error) {
          // The reporter's own failure must not cost the customer the next attempt.
          reportBlocError(error, `${step.where} crash report`);
        }
        const pause = PAID_RETRY_PAUSES_MS[failed];
        if (pause === undefined) return { status: 'failed', failure };
        await this.pause(pause);
      }
    }
  }

  private tell<T>(step: PaidStep<T>, outcome: PaidOutcome<T>): void {
    let notice: PaidNotice | null;
    try {
      notice = step.notice(outcome);
    } catch (error) {
      reportBlocError(error, `${step.where} notice`);
      return;
    }
    if (notice === null) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(notice);
      } catch (error) {
        reportBlocError(error, `${step.where} notice listener`);
      }
    }
  }
}

/** What the customer reads when a paid order could not be placed after every attempt. */
export function paidOrderFailedMessage(paymentReference: string): string {
  return (
    'Your payment was received, but we could not place your order. Please contact support and ' +
    `quote your payment reference ${paymentReference}.`
  );
}
