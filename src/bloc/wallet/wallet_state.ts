import { AppUtil } from '../../classes/app_util';
import type { Wallet } from '../../model/wallet';

export const ADD_WALLET_CANCELLED = 'Add Wallet Cancelled';
export const STRIPE_ADD_WALLET_FAILED = 'Add Wallet via Stripe Failed';
export const CASHFREE_ADD_WALLET_FAILED =
  'Add wallet via Cashfree failed. Please try another payment method';

/** The customer paid and the back end declined the credit: support needs the payment's id. */
export function creditDeclinedMessage(paymentReference: string): string {
  return (
    'Your payment was received, but the wallet credit was declined. Please contact support and ' +
    `quote your payment reference ${paymentReference}.`
  );
}

/** The back end credited a top-up of `amount`. */
export function creditedMessage(currencyCode: string, amount: number): string {
  const symbol = AppUtil.getCurrencyString(currencyCode);
  return `Success Add ${symbol}${AppUtil.doubleRemoveZeroTrailing(amount)} to your Wallet`;
}

/** The customer paid and every attempt to credit the payment failed. */
export function creditFailedMessage(paymentReference: string): string {
  return (
    'Your payment was received, but we could not add it to your wallet. Please contact support ' +
    `and quote your payment reference ${paymentReference}.`
  );
}

/**
 * The loaded wallet, with the top-up amount once one is chosen; also the base of the other
 * phases. States compare by identity, so two equal failures raise two dialogs.
 */
export class WalletState {
  constructor(
    readonly wallet: Wallet | null,
    readonly amount: number | null,
  ) {}
}

/** The wallet is being fetched; the first state. */
export class LoadingWalletState extends WalletState {
  constructor() {
    super(null, null);
  }
}

export class ErrorWalletState extends WalletState {
  constructor(readonly message: string) {
    super(null, null);
  }
}

/** A top-up is running: a gateway, or the credit after it. */
export class LoadingAddWallet extends WalletState {}

/** The back end credited `creditedAmount`; the chosen amount is spent. */
export class SuccessAddWallet extends WalletState {
  constructor(
    wallet: Wallet | null,
    readonly creditedAmount: number,
  ) {
    super(wallet, null);
  }
}

export class ErrorAddWallet extends WalletState {
  constructor(
    wallet: Wallet | null,
    amount: number | null,
    readonly message: string,
  ) {
    super(wallet, amount);
  }
}

export class CancelledAddWallet extends WalletState {
  readonly message = ADD_WALLET_CANCELLED;
}

/** The Cashfree step itself threw. */
export class FailedAddWalletViaCashfree extends WalletState {
  constructor(
    wallet: Wallet | null,
    amount: number | null,
    readonly message: string,
  ) {
    super(wallet, amount);
  }
}
