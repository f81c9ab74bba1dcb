import type React from 'react';

import type { PaymentOutcome } from '../payment_outcome';

/** What the payment screens are run with, as texts, in the order the SDK takes them. */
export interface CashfreeInput {
  readonly orderId: string;
  /** The amount text the back end's Cashfree order was opened for. */
  readonly orderAmount: string;
  readonly customerName: string;
  readonly orderCurrency: string;
  readonly appId: string;
  /** The back end's token for this order. */
  readonly tokenData: string;
  readonly customerPhone: string;
  readonly customerEmail: string;
  /** Comma-separated: "cc, dc, nb, paypal, wallet, upi". */
  readonly paymentModes: string;
  /** "PROD" or "TEST". */
  readonly stage: string;
}

/** Cashfree's payment SDK: one run of its payment screens for a back-end Cashfree order. */
export interface CashfreePayments {
  /** 'paid' with Cashfree's reference; a failure of the SDK itself is thrown. */
  doPayment(input: CashfreeInput): Promise<PaymentOutcome>;
}

/** The payment screens' view where the app draws them: mounted once at the root. */
export type CashfreeOutlet = React.ComponentType;
