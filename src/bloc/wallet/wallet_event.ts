import type { User } from '../../model/user';

/** Loads the wallet; a chosen amount is dropped. */
export class GetWalletInfo {
  readonly kind = 'GetWalletInfo' as const;
  constructor(readonly token: string) {}
}

/** The first step of every top-up: the amount to add, before any gateway opens. */
export class InitAmount {
  readonly kind = 'InitAmount' as const;
  constructor(readonly amount: number) {}
}

/**
 * Credits the chosen amount once the gateway has been paid. `paymentReference` is the gateway's
 * id of the payment.
 */
export class AddWalletToServer {
  readonly kind = 'AddWalletToServer' as const;
  constructor(
    readonly token: string,
    readonly paymentReference: string,
  ) {}
}

export class AddWalletViaStripe {
  readonly kind = 'AddWalletViaStripe' as const;
  constructor(readonly token: string) {}
}

export class InitAddWalletViaCashfree {
  readonly kind = 'InitAddWalletViaCashfree' as const;
  constructor(readonly user: User | null) {}
}

export type WalletEvent =
  GetWalletInfo | InitAmount | AddWalletToServer | AddWalletViaStripe | InitAddWalletViaCashfree;
