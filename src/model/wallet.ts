import type { JsonValue } from '../core/json';
import { asObject, optString, reqList, reqObject, reqString } from '../core/json_readers';
import { GatewaySecrets } from './gateway_secrets';
import { numberFromText } from './number_from_text';
import { PaymentMethod } from './payment_method';
import { recordOf } from './record';

export interface WalletValues {
  readonly walletAmount: number;
  /** Won on scratch cards. */
  readonly scratchAmount: number;
  /** Of both amounts: "INR" or "SGD". */
  readonly currencyCode: string;
  readonly razorKey: string | null;
  /** Top-up options, in reply order. */
  readonly paymentList: PaymentMethod[];
  readonly stripePublishKey: string | null;
}

interface WalletFields extends WalletValues {
  readonly secrets: GatewaySecrets;
}

/**
 * The wallet balance with the top-up options and gateway keys. It lives in memory only; the Stripe
 * secret stays out of every text form, and the Razorpay secret is not kept at all.
 */
export class Wallet extends recordOf<WalletFields>() {
  constructor(values: WalletValues & { readonly stripeSecretKey: string | null }) {
    const { stripeSecretKey, ...rest } = values;
    super({ ...rest, secrets: new GatewaySecrets('', stripeSecretKey ?? '') });
  }

  /** The key the wallet's Stripe top-up uses; null when the back end sent none. */
  get stripeSecretKey(): string | null {
    return this.secrets.stripeSecretKey === '' ? null : this.secrets.stripeSecretKey;
  }

  static fromJson(json: JsonValue): Wallet {
    const details = asObject(json, 'details');
    const paymentList = reqList(details, 'payment_list').map((item) =>
      PaymentMethod.fromJson(item),
    );
    const currencyCode = reqString(details, 'currency_code');
    const walletAmount = numberFromText(details, 'wallet_amount');
    const scratchAmount = numberFromText(details, 'scratch_amount');
    const razorpay = reqObject(details, 'razorpay');
    const razorKey = optString(razorpay, 'razor_key');
    optString(razorpay, 'razor_secret');
    return new Wallet({
      walletAmount,
      scratchAmount,
      currencyCode,
      razorKey,
      paymentList,
      stripePublishKey: optString(details, 'stripe_publish_key'),
      stripeSecretKey: optString(details, 'stripe_secret_key'),
    });
  }
}
