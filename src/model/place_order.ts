import type { JsonObject, JsonValue } from '../core/json';
import {
  asObject,
  isJsonObject,
  optBool,
  optString,
  reqBool,
  reqList,
  reqObject,
  reqString,
  textOf,
} from '../core/json_readers';
import { fromMinorUnits, minorUnits } from '../classes/gateway_amount';
import { formatDate, parseDateTime } from '../core/date_text';
import type { Address } from './address';
import type { FoodCart } from './food_cart';
import { GatewaySecrets } from './gateway_secrets';
import { FormatError, numberFromText, parseDouble } from './number_from_text';
import { PaymentMethod } from './payment_method';
import { type Changes, recordOf, withChanges } from './record';
import type { Restaurant } from './restaurant';
import type { User } from './user';
import { Voucher } from './voucher';

/** The fields of a checkout record as everything but the payment step sees them. */
export interface PlaceOrderValues {
  /** The order id, once placed. */
  readonly id: string | null;
  /** False after a refused quote or a failed placing. */
  readonly isValid: boolean;
  readonly isMerchantOpen: boolean | null;
  /** The reply's "msg", or an error text. */
  readonly message: string | null;
  readonly restaurant: Restaurant | null;
  readonly user: User | null;
  /** "delivery" or "pickup". */
  readonly transactionType: string | null;
  /** Changed in place by the cart state machine and shared by every copy. */
  readonly foodCart: FoodCart | null;
  readonly address: Address | null;
  readonly voucher: Voucher | null;
  /** A `PaymentMethod.value`, or "wallet" when the wallet pays all. */
  readonly selectedPaymentMethod: string | null;
  /** Razorpay's public key; its secret is kept apart. */
  readonly razorKey: string;
  readonly deliveryInstruction: string | null;
  readonly contact: string | null;
  readonly deliveryCharges: number;
  readonly deliveryDistance: number;
  readonly packagingCharges: number;
  readonly taxCharges: number;
  readonly taxPrettyString: string;
  readonly discountOrder: number;
  readonly discountOrderPrettyString: string;
  readonly isUseWallet: boolean | null;
  /** The wallet balance. */
  readonly walletAmount: number;
  /** The contact also becomes the primary sign-in number. */
  readonly isChangePrimaryContact: boolean | null;
  readonly listPaymentMethod: PaymentMethod[];
  /** The moment from which delivery slots are counted. */
  readonly now: Date | null;
  readonly selectedDeliveryTime: Date | null;
  /** Stripe's publishable key ("" when none); its secret key is kept apart. */
  readonly stripePublishKey: string;
  /** Why the back end refused the coupon; one copy only. */
  readonly applyVoucherMessage: string | null;
  /** The gateway's payment id of the order being placed; one copy only. */
  readonly paymentReference: string | null;
  readonly isBusy: boolean | null;
  readonly isDeliveryEnabled: boolean | null;
  readonly isSelfPickupEnabled: boolean | null;
  readonly isVoucherEnabled: boolean | null;
  /** The back end's clock when the options were fetched; only a parsed record has it. */
  readonly currentDate: Date | null;
  /** Minutes. */
  readonly deliveryDuration: number | null;
  /** Merchant ids whose busy notice was shown; appended in place, shared by every copy. */
  readonly listShownBusyDialog: string[];
}

interface PlaceOrderFields extends PlaceOrderValues {
  readonly secrets: GatewaySecrets;
}

type Secrets = { readonly razorSecret: string; readonly stripeSecretKey: string };

/** What a builder gives; each amount not given is 0, each key or label text "". */
export type PlaceOrderInit = { readonly isValid: boolean } & {
  readonly [K in Exclude<keyof PlaceOrderValues, 'isValid'>]?: PlaceOrderValues[K] | null;
} & { readonly [K in keyof Secrets]?: Secrets[K] | null } & {
  readonly secrets?: GatewaySecrets | null;
};

type Copyable = Exclude<keyof PlaceOrderValues, 'currentDate' | 'listShownBusyDialog'>;

/** Left out keeps a field; null clears one whose type allows it (see `Changes`). */
export type PlaceOrderChanges = Changes<Pick<PlaceOrderValues, Copyable>> &
  Changes<Secrets> & {
    /** Drops the chosen delivery time, the slot clock and the duration, whatever else is given. */
    readonly isResetTime?: boolean;
  };

const ONE_HOUR_MS = 3_600_000;

/** Minor units of an amount the back end may give below 0 (a negative charge counts against). */
function signedMinorUnits(amount: number): number {
  return amount < 0 ? -minorUnits(-amount) : minorUnits(amount);
}

function sumOfMinorUnits(amounts: readonly number[]): number {
  return amounts.reduce((sum, amount) => sum + signedMinorUnits(amount), 0);
}
const LAST_SLOT_HOUR = 22;

function fieldsOf(init: PlaceOrderInit): PlaceOrderFields {
  return {
    id: init.id ?? null,
    isValid: init.isValid,
    isMerchantOpen: init.isMerchantOpen ?? null,
    message: init.message ?? null,
    restaurant: init.restaurant ?? null,
    user: init.user ?? null,
    transactionType: init.transactionType ?? null,
    foodCart: init.foodCart ?? null,
    address: init.address ?? null,
    voucher: init.voucher ?? null,
    selectedPaymentMethod: init.selectedPaymentMethod ?? null,
    razorKey: init.razorKey ?? '',
    deliveryInstruction: init.deliveryInstruction ?? null,
    contact: init.contact ?? null,
    deliveryCharges: init.deliveryCharges ?? 0,
    deliveryDistance: init.deliveryDistance ?? 0,
    packagingCharges: init.packagingCharges ?? 0,
    taxCharges: init.taxCharges ?? 0,
    taxPrettyString: init.taxPrettyString ?? '',
    discountOrder: init.discountOrder ?? 0,
    discountOrderPrettyString: init.discountOrderPrettyString ?? '',
    isUseWallet: init.isUseWallet ?? null,
    walletAmount: init.walletAmount ?? 0,
    isChangePrimaryContact: init.isChangePrimaryContact ?? null,
    listPaymentMethod: init.listPaymentMethod ?? [],
    now: init.now ?? null,
    selectedDeliveryTime: init.selectedDeliveryTime ?? null,
    stripePublishKey: init.stripePublishKey ?? '',
    applyVoucherMessage: init.applyVoucherMessage ?? null,
    paymentReference: init.paymentReference ?? null,
    isBusy: init.isBusy ?? null,
    isDeliveryEnabled: init.isDeliveryEnabled ?? null,
    isSelfPickupEnabled: init.isSelfPickupEnabled ?? null,
    isVoucherEnabled: init.isVoucherEnabled ?? null,
    currentDate: init.currentDate ?? null,
    deliveryDuration: init.deliveryDuration ?? null,
    listShownBusyDialog: init.listShownBusyDialog ?? [],
    // A record spread into a new one brings its secrets along.
    secrets: new GatewaySecrets(
      init.razorSecret ?? init.secrets?.razorSecret ?? '',
      init.stripeSecretKey ?? init.secrets?.stripeSecretKey ?? '',
    ),
  };
}

/** When the cart has the charge's key, the number under `key` of its object; else 0. */
function chargeOf(cart: JsonObject, charge: string, key: string): number {
  return cart.has(charge) ? numberFromText(reqObject(cart, charge), key) : 0;
}

function dateOf(json: JsonObject, key: string): Date {
  const text = reqString(json, key);
  const date = parseDateTime(text);
  if (date === null) throw new FormatError('Invalid date format', text);
  return date;
}

/** The checkout record of a food order. */
export class PlaceOrder extends recordOf<PlaceOrderFields>() {
  constructor(init: PlaceOrderInit) {
    super(fieldsOf(init));
  }

  get razorSecret(): string {
    return this.secrets.razorSecret;
  }

  get stripeSecretKey(): string {
    return this.secrets.stripeSecretKey;
  }

  /**
   * The payment-options reply (the whole envelope). Only what the reply quotes is set; the cart
   * state machine merges it into its current record.
   */
  static fromJson(json: JsonValue): PlaceOrder {
    const reply = asObject(json, 'reply');
    const details = reqObject(reply, 'details');
    const cart = reqObject(details, 'cart');
    const listPaymentMethod = reqList(details, 'payment_list').map((item) =>
      PaymentMethod.fromJson(item),
    );
    let voucher: Voucher | null = null;
    let applyVoucherMessage: string | null = null;
    const applied = details.get('apply_voucher');
    if (isJsonObject(applied)) {
      if (applied.has('error')) applyVoucherMessage = optString(applied, 'error');
      else voucher = Voucher.fromJson(applied);
    }
    const message = reqString(reply, 'msg');
    const isMerchantOpen = optBool(details, 'is_merchant_open');
    const discountOrder = chargeOf(cart, 'discount', 'amount');
    const discountOrderPrettyString = cart.has('discount')
      ? textOf(reqObject(cart, 'discount'), 'display')
      : 'Discount Order';
    const deliveryCharges = chargeOf(cart, 'delivery_charges', 'amount');
    const deliveryDistance = chargeOf(cart, 'delivery_charges', 'distance');
    const packagingCharges = chargeOf(cart, 'packaging', 'amount');
    const taxCharges = chargeOf(cart, 'tax', 'tax');
    const taxPrettyString = cart.has('tax')
      ? reqString(reqObject(cart, 'tax'), 'tax_pretty')
      : 'Tax';
    const razorpay = reqObject(details, 'razorpay');
    const razorKey = reqString(razorpay, 'razor_key');
    const razorSecret = reqString(razorpay, 'razor_secret');
    const stripePublishKey = optString(details, 'stripe_publish_key');
    const stripeSecretKey = optString(details, 'stripe_secret_key');
    const walletAmount = numberFromText(details, 'wallet_amount');
    const isBusy = reqBool(details, 'is_busy');
    const services = reqObject(details, 'services');
    const isDeliveryEnabled = reqBool(services, 'delivery');
    const isSelfPickupEnabled = reqBool(services, 'pickup');
    const isVoucherEnabled = reqBool(details, 'enableVoucher');
    const currentDate = dateOf(details, 'current_date');
    const deliveryDuration = parseDouble(reqString(details, 'delivery_duration'));
    return new PlaceOrder({
      isValid: true,
      listPaymentMethod,
      voucher,
      applyVoucherMessage,
      message,
      isMerchantOpen,
      discountOrder,
      discountOrderPrettyString,
      deliveryCharges,
      deliveryDistance,
      packagingCharges,
      taxCharges,
      taxPrettyString,
      razorKey,
      razorSecret,
      stripePublishKey,
      stripeSecretKey,
      walletAmount,
      isBusy,
      isDeliveryEnabled,
      isSelfPickupEnabled,
      isVoucherEnabled,
      currentDate,
      deliveryDuration,
    });
  }

  /**
   * A new record with each given value (left out keeps the old one, null clears it). The coupon
   * refusal and the payment id are never carried over; the cart and the busy-notice list are the same
   * objects; the back end's clock is not kept.
   */
  copyWith(changes: PlaceOrderChanges = {}): PlaceOrder {
    const { isResetTime, razorSecret, stripeSecretKey, ...values } = changes;
    return new PlaceOrder({
      ...withChanges<PlaceOrderFields>(this, values),
      applyVoucherMessage: values.applyVoucherMessage ?? null,
      paymentReference: values.paymentReference ?? null,
      ...(isResetTime === true
        ? { selectedDeliveryTime: null, now: null, deliveryDuration: null }
        : {}),
      currentDate: null,
      listShownBusyDialog: this.listShownBusyDialog,
      razorSecret,
      stripeSecretKey,
    });
  }

  subTotal(): number {
    return this.foodCart?.getCartTotalAmount() ?? 0;
  }

  /**
   * Items plus charges, less the order discount and the coupon, in minor units; never below 0.
   * Each part is taken to minor units on its own, so binary noise in one (20.2 + 99.9) can never
   * leave a fraction of a unit to pay against an equal coupon or wallet.
   */
  totalMinorUnits(): number {
    const added = [this.subTotal(), this.deliveryCharges, this.packagingCharges, this.taxCharges];
    const taken = [this.discountOrder, this.voucher?.amount ?? 0];
    return Math.max(0, sumOfMinorUnits(added) - sumOfMinorUnits(taken));
  }

  /** What the wallet pays, in minor units: the total or the whole balance, whichever is smaller. */
  walletUsedMinorUnits(): number {
    if (this.isUseWallet !== true) return 0;
    return Math.min(this.totalMinorUnits(), signedMinorUnits(this.walletAmount));
  }

  /**
   * What is still to pay once the wallet has paid its part, in minor units: what the bar shows,
   * what every gateway is asked for, and 0 when no gateway is needed at all.
   */
  amountDueMinorUnits(): number {
    return Math.max(0, this.totalMinorUnits() - this.walletUsedMinorUnits());
  }

  getTotal(): number {
    return fromMinorUnits(this.totalMinorUnits());
  }

  /**
   * The order a coupon is checked against, whether one is first applied or changed: the items
   * less the order discount, before any coupon.
   */
  couponOrderAmount(): number {
    const minor = sumOfMinorUnits([this.subTotal()]) - sumOfMinorUnits([this.discountOrder]);
    return fromMinorUnits(Math.max(0, minor));
  }

  getWalletUsed(): number {
    return fromMinorUnits(this.walletUsedMinorUnits());
  }

  amountDue(): number {
    return fromMinorUnits(this.amountDueMinorUnits());
  }

  hasShownBusyDialog(merchantId: string): boolean {
    return this.listShownBusyDialog.includes(merchantId);
  }

  /**
   * The delivery times on offer: `now` plus the duration (whole minutes), then every hour after
   * it that is still before 22:mm of that day (mm being now's minute). The first slot is offered
   * even when it is already past that.
   */
  getDeliveryTimeOptions(durationMinutes: number): Date[] {
    const now = this.now ?? new Date(2021, 0, 1, 1, 1, 1, 1);
    const limit = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      LAST_SLOT_HOUR,
      now.getMinutes(),
    );
    let slot = now.getTime() + Math.floor(durationMinutes) * 60_000;
    const slots = [new Date(slot)];
    for (slot += ONE_HOUR_MS; slot < limit.getTime(); slot += ONE_HOUR_MS) {
      slots.push(new Date(slot));
    }
    return slots;
  }

  /** "hh:mm a", as 09:05 PM. */
  getDeliveryTime(): string {
    return formatDate(this.deliveryTimeOrDefault(), 'hh:mm a');
  }

  /** "yyyy-MM-dd", as sent with the order. */
  getDeliveryDate(): string {
    return formatDate(this.deliveryTimeOrDefault(), 'yyyy-MM-dd');
  }

  /** "MMM dd, yyyy", as shown at checkout. */
  getDeliveryDatePretty(): string {
    return formatDate(this.deliveryTimeOrDefault(), 'MMM dd, yyyy');
  }

  private deliveryTimeOrDefault(): Date {
    return this.selectedDeliveryTime ?? new Date(2021, 0, 1, 0, 0);
  }
}
