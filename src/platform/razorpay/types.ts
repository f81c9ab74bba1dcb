import type React from 'react';

/** What the checkout is opened with, in the order the SDK reads it. */
export interface RazorpayOptions {
  /** The Razorpay key id. */
  readonly key: string;
  /** The amount due in minor units, as the text of a whole number. */
  readonly amount: string;
  /** The merchant's currency: the amount is in its minor units. */
  readonly currency: string;
  readonly name: string;
  readonly description: string;
  readonly prefill: { readonly contact?: string; readonly email?: string };
  readonly method: {
    readonly netbanking: boolean;
    readonly card: boolean;
    readonly upi: boolean;
    readonly wallet: boolean;
  };
}

export interface RazorpaySuccess {
  readonly paymentId: string;
}

export interface RazorpayFailure {
  readonly code: string;
  readonly message: string;
}

export interface RazorpayExternalWallet {
  readonly walletName: string;
}

/** The results of a checkout, each delivered to the listeners registered under its name. */
export interface RazorpayResults {
  'payment.success': RazorpaySuccess;
  'payment.error': RazorpayFailure;
  'payment.external_wallet': RazorpayExternalWallet;
}

export type RazorpayResultName = keyof RazorpayResults;

/** One checkout instance: its listeners live until `clear`. */
export interface RazorpayCheckout {
  on<N extends RazorpayResultName>(name: N, listener: (result: RazorpayResults[N]) => void): void;
  /** Opens the checkout; throws when it cannot be opened. The outcome reaches the listeners. */
  open(options: RazorpayOptions): void;
  /** Removes every listener: a result arriving later reaches nobody. */
  clear(): void;
}

/** Makes a checkout instance; a screen makes one for as long as it is shown. */
export type RazorpayService = () => RazorpayCheckout;

/** The stand-in's view where the app draws it: mounted once at the root. */
export type RazorpayOutlet = React.ComponentType;
