/*
 * Defines how orders, histories, reviews and pickup requests are sent and how their replies become
 * records. An operation pairs a `request`, which fills a frame with fields, with a `read`, which
 * turns the reply envelope into the result. The history request has no `read` of its own; the
 * readings at the end send it with one of two types and build the matching records. What a refusal
 * does differs by operation: some throw, others return the message, an empty list, false or an
 * invalid record. Most record classes are loaded when a reply is read, so the type-only imports
 * above must stay type-only.
 */
import type { JsonObject, JsonValue } from '../core/json';
import { asList, asObject, optString, reqString } from '../core/json_readers';
import { doubleText, intText } from '../core/number_text';
import { CurrentOrder } from '../model/current_order';
import type { PickupOrder } from '../model/pickup_order';
import type { PlaceOrderPickup } from '../model/place_order_pickup';
import type { Order } from '../model/order';
import type { Review } from '../model/review';
import { Envelope, type ReplyMessage } from './envelope';
import { onDemand } from './on_demand';
import { operation, request, type ProviderOf } from './operation';

// The records of the histories, an order's details, reviews and the pickup quote: only later
// screens read them.
const detailOrders = onDemand(() => import('../model/detail_order'));
/**
 * Called, it gives a promise of the module. The readers take the class out of it, and inside them
 * that class shadows the type imported under the same name.
 */
const orders = onDemand(() => import('../model/order'));
const pickupDetailOrders = onDemand(() => import('../model/pickup_detail_order'));
const pickupOrders = onDemand(() => import('../model/pickup_order'));
const pickupQuotes = onDemand(() => import('../model/place_order_pickup'));
const reviews = onDemand(() => import('../model/review'));

/** The two texts of the pickup screen, each as the back end sent it. */
export interface PickupInfo {
  /**
   * Taken over without a type check: a missing key gives undefined, and a number or null would
   * pass through as it is.
   */
  description: JsonValue | undefined;
  top_description: JsonValue | undefined;
}

/**
 * The gate for operations that throw on refusal. It has to run before `details` are read, or a
 * refusal would surface as a type error instead of the back end's message. It returns the same
 * envelope, so it can be used inside an expression.
 */
function succeeded(reply: Envelope): Envelope {
  if (!reply.isSuccess) throw reply.generalException();
  return reply;
}

/** A shop coordinate as its value text: "null" when the shop has none. */
function coordinateText(value: number | null): string {
  // Whole numbers keep a decimal place: 28 becomes "28.0", and 77.2 stays "77.2".
  return value == null ? 'null' : doubleText(value);
}

/** One order looked up by its id: its record, or the back end's message when refused. */
function orderLookup<R, N extends string>(
  name: string,
  readAs: N,
  record: (details: JsonObject) => R,
) {
  // `readAs` is the name the repository's method goes by, while `name` is the last part of the
  // path; the two differ for both lookups below. `R` may be a promise, as it is for both, since
  // their records load on demand.
  return operation({
    request: (frame, orderId: string, token: string) =>
      frame.post('apiRest', name, [
        ['client_token', token],
        ['order_id', orderId],
      ]),
    readAs,
    // `details` are checked to be an object before `record` runs, so a malformed reply fails
    // without loading the record's module.
    read: (reply): R | ReplyMessage =>
      reply.isSuccess ? record(asObject(reply.details, 'details')) : reply.msg,
  });
}

/** Active-order, history, review and pickup-and-drop operations. */
export const orderOperations = {
  /** Details "" mean no order is running. */
  getActiveOrder: operation({
    request: (frame, token: string) =>
      frame.post('apiRest', 'getActiveOrder', [['client_token', token]], {
        logTransportFailure: true,
      }),
    read: (reply) => {
      succeeded(reply);
      // `fromJson` gets the whole reply here and not just `details`, unlike the other records read
      // in this module. Only the exact empty string counts as no order; 42, for example, goes on
      // to `fromJson` and fails there.
      return reply.details === '' ? CurrentOrder.empty() : CurrentOrder.fromJson(reply.json);
    },
  }),

  /** Serves both histories: `type` is "delivery" or "pickup_drop". */
  getOrderHistory: request((frame, token: string, type: string, page: number) =>
    frame.post('apiRest', 'getOrderHistory', [
      ['client_token', token],
      ['type', type],
      ['page', intText(page)],
    ]),
  ),

  getOrderDetail: orderLookup('getReceipt', 'getDetailOrder', async (details) =>
    (await detailOrders()).DetailOrder.fromJson(details),
  ),

  getPickupOrderDetail: orderLookup(
    'getPickupOrderDetails',
    'getPickupDetailOrder',
    async (details) => (await pickupDetailOrders()).PickupDetailOrder.fromJson(details),
  ),

  addReview: operation({
    request: (frame, token: string, orderId: string, review: string, rating: number) =>
      frame.post('apiRest', 'addReview', [
        ['client_token', token],
        ['order_id', orderId],
        ['rating', doubleText(rating)],
        ['review', review],
      ]),
    // A refusal gives false and its message is dropped.
    read: (reply) => reply.isSuccess,
  }),

  getReview: operation({
    request: (frame, merchantId: string, token: string) =>
      frame.get('apinew', 'merchantReviews', [['client_token', token]], {
        beforeApiKey: [['merchant_id', merchantId]],
      }),
    read: async (reply): Promise<Review[]> => {
      // A refusal looks the same to the caller as a merchant without reviews. Returning here also
      // avoids loading the review module for nothing.
      if (!reply.isSuccess) return [];
      const { Review } = await reviews();
      return asList(reply.details, 'details').map((entry) => Review.fromJson(entry));
    },
  }),

  getPickupInfo: operation({
    request: (frame, token: string, address: string) =>
      frame.post('apiRestV2', 'getPickupInfo', [
        ['address', address],
        ['client_token', token],
      ]),
    read: (reply): PickupInfo => {
      // Throws on a refusal first, then on `details` that are not an object.
      const details = asObject(succeeded(reply).details, 'details');
      return {
        description: details.get('description'),
        top_description: details.get('top_description'),
      };
    },
  }),

  /** A refused quote is the invalid record carrying the back end's message. */
  getDeliveryCharge: operation({
    request: (
      frame,
      token: string,
      deliveryLatitude: string,
      deliveryLongitude: string,
      shopLatitude: string,
      shopLongitude: string,
      locationName: string,
    ) =>
      frame.post(
        'apiRest',
        'getDeliveryCharge',
        [
          ['client_token', token],
          ['google_lat', deliveryLatitude],
          ['google_lng', deliveryLongitude],
          ['pickup_lat', shopLatitude],
          ['pickup_long', shopLongitude],
          ['location', locationName],
          ['is_updated_app', '1'],
          ['new_payment_text', '1'],
        ],
        { logTransportFailure: true },
      ),
    read: async (reply) => {
      // Loaded before the outcome is checked, because a refused quote needs the class as well.
      const { PlaceOrderPickup } = await pickupQuotes();
      if (reply.isSuccess) return PlaceOrderPickup.fromJson(asObject(reply.details, 'details'));
      return new PlaceOrderPickup({ isValid: false, message: optString(reply.json, 'msg') });
    },
  }),

  /** One `thumbnail_file` part per attached picture, after every text field; the new order's id. */
  placeOrderPickup: operation({
    request: (frame, order: PlaceOrderPickup) => {
      // Address and pickup may be missing, so the fields below read them with optional chaining
      // and pass on an undefined value instead of throwing.
      const { address, pickUp } = order;
      // A missing shop gives null for both coordinates below, whereas a shop without coordinates
      // gives the text "null".
      const shop = pickUp?.shop;
      return frame.post(
        'apiRest',
        'placePickupOrder',
        [
          ['client_token', order.user?.token],
          ['items', pickUp?.items.join(',')],
          ['formatted_address', address?.address],
          ['address_id', address?.id],
          ['google_lng', address?.longitude],
          ['google_lat', address?.latitude],
          ['location_name', order.locationName],
          ['contact_phone', order.contact],
          ['delivery_instruction', pickUp?.deliveryInstruction],
          ['street', address?.address],
          ['pickup_address', shop?.address],
          ['payment_list', order.selectedPaymentMethod],
          ['shop_name', shop?.name],
          ['shop_description', shop?.description],
          ['pickup_latitude', shop ? coordinateText(shop.lat) : null],
          ['pickup_longitude', shop ? coordinateText(shop.long) : null],
          ['price', doubleText(order.deliveryAmount)],
          ['delivery_date', ''],
          ['delivery_time', ''],
          ['payment_id', order.paymentReference],
        ],
        {
          files: (pickUp?.attachments ?? []).map(
            (location) => ['thumbnail_file', location] as const,
          ),
        },
      );
    },
    // For `details` of {"order_id":"880"} the result is "880". Without that key a type error is
    // thrown, so a caller never gets an empty id for a placed order.
    read: (reply) => reqString(asObject(succeeded(reply).details, 'details'), 'order_id'),
  }),
};

type OrderProvider = ProviderOf<typeof orderOperations>;

/**
 * The part both histories share. A refusal throws, and `details` must be a list, but its entries
 * are left for the caller to turn into records.
 */
async function history(
  provider: OrderProvider,
  token: string,
  type: string,
  page: number,
): Promise<JsonValue[]> {
  // The provider returns the raw reply for this request, so it is wrapped in an envelope here
  // before its success can be checked.
  const reply = succeeded(new Envelope(await provider.getOrderHistory(token, type, page)));
  return asList(reply.details, 'details');
}

/** The one history request read as either history. */
export const orderReadings = {
  async getOrderHistory(provider: OrderProvider, token: string, page: number): Promise<Order[]> {
    // The request and the loading of the record module run side by side, so the first history does
    // not wait for one after the other. If either fails, the whole call fails.
    const [entries, { Order }] = await Promise.all([
      history(provider, token, 'delivery', page),
      orders(),
    ]);
    return entries.map((entry) => Order.fromJson(entry));
  },

  async getPickupOrderHistory(
    provider: OrderProvider,
    token: string,
    page: number,
  ): Promise<PickupOrder[]> {
    // Differs from the delivery history only in the type sent and the class built. The two must
    // change together, since nothing here checks that the entries match the requested type.
    const [entries, { PickupOrder }] = await Promise.all([
      history(provider, token, 'pickup_drop', page),
      pickupOrders(),
    ]);
    return entries.map((entry) => PickupOrder.fromJson(entry));
  },
};
