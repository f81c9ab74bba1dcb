import { config } from '../config';
import { reportBlocError } from '../core/bloc';
import { appEvents } from '../platform/app_events';
import type { AppEvents } from '../platform/app_events/types';
import { cashfreePayments } from '../platform/cashfree';
import type { CashfreePayments } from '../platform/cashfree/types';
import type { CrashReporter } from '../platform/crash_reports/types';
import { smsCodeReader } from '../platform/sms_code_reader';
import type { SmsCodeReader } from '../platform/sms_code_reader/types';
import { stripeCardPayments } from '../platform/stripe';
import type { StripeCardPayments } from '../platform/stripe/types';
import { StripePaymentIntents, type PaymentIntents } from './payment_intents';

/** What a checkout machine pays and reports through, beside its back end. */
export interface PaymentServices {
  readonly analytics: AppEvents;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly smsCodeReader: Pick<SmsCodeReader, 'getAppSignature'>;
  readonly stripe: StripeCardPayments;
  readonly paymentIntents: PaymentIntents;
  readonly cashfree: CashfreePayments;
  readonly settings: {
    readonly stripeAndroidPayMode: string;
    readonly cashfreeStage: string;
  };
}

/** The device's own services, for every one a caller does not give; `where` names the machine. */
export function paymentServicesWith(
  given: Partial<PaymentServices>,
  where: string,
): PaymentServices {
  return {
    analytics: given.analytics ?? appEvents,
    // The app's own crash reporting, which every machine's failures reach.
    crashReporter: given.crashReporter ?? {
      captureException: async (error) => reportBlocError(error, where),
    },
    smsCodeReader: given.smsCodeReader ?? smsCodeReader,
    stripe: given.stripe ?? stripeCardPayments,
    paymentIntents: given.paymentIntents ?? new StripePaymentIntents(),
    cashfree: given.cashfree ?? cashfreePayments,
    settings: given.settings ?? {
      stripeAndroidPayMode: config.stripeAndroidPayMode,
      cashfreeStage: config.cashfreeStage,
    },
  };
}
