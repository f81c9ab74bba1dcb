import type { JsonValue } from '../core/json';
import { asObject, optString, reqList, reqObject, reqString, textOf } from '../core/json_readers';
import type { Address } from './address';
import { GatewaySecrets } from './gateway_secrets';
import { numberFromText } from './number_from_text';
import { PaymentMethod } from './payment_method';
import type { PickUp } from './pick_up';
import { type Changes, recordOf, withChanges } from './record';
import type { User } from './user';

/** The fields of a pickup-and-drop checkout as everything but the payment step sees them. */
export interface PlaceOrderPickupValues {
  readonly user: User | null;
  /** The record holds a usable quote. */
  readonly isValid: boolean;
  readonly message: string | null;
  /** The order id, once placed. */
  readonly id: string | null;
  readonly pickUp: PickUp | null;
  readonly address: Address | null;
  readonly locationName: string | null;
  readonly contact: string | null;
  /** The contact also becomes the primary sign-in number. */
  readonly isChangePrimaryContact: boolean | null;
  /** The quoted delivery charge: what the customer pays. */
  readonly deliveryAmount: number;
  /** Razorpay's public key; its secret is kept apart. */
  readonly razorKey: string;
  /** Stripe's publishable key ("" when none); its secret key is kept apart. */
  readonly stripePublishKey: string;
  /** The quoted distance as the back end wrote it. */
  readonly distance: string;
  readonly currencyCode: string;
  /** The gateway's payment id of the order being placed. */
  readonly paymentReference: string | null;
  readonly selectedPaymentMethod: string | null;
  readonly listPaymentMethod: PaymentMethod[];
}

interface PlaceOrderPickupFields extends PlaceOrderPickupValues {
  readonly secrets: GatewaySecrets;
}

type Secrets = { readonly razorSecret: string; readonly stripeSecretKey: string };

/** What a builder gives; the amount not given is 0, each key, distance or currency text "". */
export type PlaceOrderPickupInit = { readonly isValid: boolean } & {
  readonly [K in Exclude<keyof PlaceOrderPickupValues, 'isValid'>]?:
    PlaceOrderPickupValues[K] | null;
} & { readonly [K in keyof Secrets]?: Secrets[K] | null } & {
  readonly secrets?: GatewaySecrets | null;
};

type Copyable = Exclude<keyof PlaceOrderPickupValues, 'user' | 'pickUp' | 'locationName'>;

/** Left out keeps a field; null clears one whose type allows it (see `Changes`). */
export type PlaceOrderPickupChanges = Changes<Pick<PlaceOrderPickupValues, Copyable>> &
  Changes<Secrets>;

function fieldsOf(init: PlaceOrderPickupInit): PlaceOrderPickupFields {
  return {
    user: init.user ?? null,
    isValid: init.isValid,
    message: init.message ?? null,
    id: init.id ?? null,
    pickUp: init.pickUp ?? null,
    address: init.address ?? null,
    locationName: init.locationName ?? null,
    contact: init.contact ?? null,
    isChangePrimaryContact: init.isChangePrimaryContact ?? null,
    deliveryAmount: init.deliveryAmount ?? 0,
    razorKey: init.razorKey ?? '',
    stripePublishKey: init.stripePublishKey ?? '',
    distance: init.distance ?? '',
    currencyCode: init.currencyCode ?? '',
    paymentReference: init.paymentReference ?? null,
    selectedPaymentMethod: init.selectedPaymentMethod ?? null,
    listPaymentMethod: init.listPaymentMethod ?? [],
    // A record spread into a new one brings its secrets along.
    secrets: new GatewaySecrets(
      init.razorSecret ?? init.secrets?.razorSecret ?? '',
      init.stripeSecretKey ?? init.secrets?.stripeSecretKey ?? '',
    ),
  };
}

/** The checkout record of a pickup-and-drop order. */
export class PlaceOrderPickup extends recordOf<PlaceOrderPickupFields>() {
  constructor(init: PlaceOrderPickupInit) {
    super(fieldsOf(init));
  }

  get razorSecret(): string {
    return this.secrets.razorSecret;
  }

  get stripeSecretKey(): string {
    return this.secrets.stripeSecretKey;
  }

  /** The delivery-charge quote (the reply's "details"); the pickup state machine merges it. */
  static fromJson(json: JsonValue): PlaceOrderPickup {
    const details = asObject(json, 'details');
    const listPaymentMethod = reqList(details, 'payment_list').map((item) =>
      PaymentMethod.fromJson(item),
    );
    const stripePublishKey = optString(details, 'stripe_publish_key');
    const stripeSecretKey = optString(details, 'stripe_secret_key');
    const razorpay = reqObject(details, 'razorpay');
    const razorSecret = reqString(razorpay, 'razor_secret');
    const razorKey = reqString(razorpay, 'razor_key');
    return new PlaceOrderPickup({
      isValid: true,
      listPaymentMethod,
      stripePublishKey,
      stripeSecretKey,
      razorSecret,
      razorKey,
      distance: textOf(details, 'distance'),
      currencyCode: reqString(details, 'currency_code'),
      deliveryAmount: numberFromText(details, 'price'),
    });
  }

  /**
   * A new record with each given value (left out keeps the old one, null clears it); the
   * customer, the request and the location name always stay.
   */
  copyWith(changes: PlaceOrderPickupChanges = {}): PlaceOrderPickup {
    const { razorSecret, stripeSecretKey, ...values } = changes;
    return new PlaceOrderPickup({
      ...withChanges<PlaceOrderPickupFields>(this, values),
      razorSecret,
      stripeSecretKey,
    });
  }
}
