/*
 * Builds the table of menu, coupon, checkout and payment calls, each pairing a request that lists
 * its form fields with a read that interprets the reply. A request goes out through the frame it
 * is given, and operation() wraps the JSON answer in an Envelope before read sees it. Model
 * classes are loaded on demand, so the reads that build them are asynchronous. A refusal becomes
 * an empty list, a message, an exception or a checkout record marked invalid, depending on the
 * call. No results are kept here between calls.
 */
import type { JsonValue } from '../core/json';
import { asObject, optBool, optList, optString, reqList, reqString } from '../core/json_readers';
import { doubleText } from '../core/number_text';
import type { Food } from '../model/food';
import type { FoodDetail } from '../model/food_detail';
import type { PlaceOrder } from '../model/place_order';
import type { Voucher } from '../model/voucher';
import { AppException } from './app_exceptions';
import { diagnostic } from './diagnostics';
import type { Envelope, ReplyMessage } from './envelope';
import { onDemand } from './on_demand';
import { operation } from './operation';
import { flagText, type WireFields } from './request_frame';

// The menu's and the checkout's records: only later screens read them. An operation that changes
// something on the back end loads its record before it sends, so a failed load sends nothing.
const foods = onDemand(() => import('../model/food'));
/**
 * The model imports above are type-only and vanish at build time, so these loaders are how this
 * code reaches the classes at run time. Turning one into a plain import would undo the late
 * loading.
 */
const foodDetails = onDemand(() => import('../model/food_detail'));
const menuCategories = onDemand(() => import('../model/menu_category'));
const placeOrders = onDemand(() => import('../model/place_order'));
const vouchers = onDemand(() => import('../model/voucher'));

export const MENU_NOT_PUBLISHED = 'Merchant has not published their menu yet';

/** What the Cashfree payment step needs to start. */
export interface CashfreeOrder {
  app_id: string;
  order_id: string;
  token: string;
}

/** A coupon's amount or rate: no value or 0 goes out as an empty text. */
function voucherNumber(value: number | null): string {
  // Null and 0 both become '', while 12.5 goes through doubleText. With no voucher at all the
  // caller sends null instead, so '' means a voucher without this figure.
  return value == null || value === 0 ? '' : doubleText(value);
}

/** The form entries as the checkout log shows them: never the user's token. */
function paramsLine(fields: WireFields): string {
  const shown = fields
    .filter(([key, value]) => key !== 'client_token' && value != null)
    .map(([key, value]) => `${key}: ${value}`);
  return `Params: {${shown.join(', ')}}`;
}

/** A placing with no details at all, or details "", leaves the merchant counted as open. */
function merchantOpenOfPlacing(details: JsonValue | undefined): boolean | null {
  if (details === undefined || details === null || details === '') return true;
  return optBool(asObject(details, 'details'), 'is_merchant_open');
}

/**
 * A checkout record built from a reply alone: the outcome and the merchant-open flag, the four
 * merchant flags false, everything else empty.
 */
async function outcomeOrder(
  reply: Envelope,
  outcome: { isValid: boolean; isMerchantOpen: boolean | null; id?: string | null },
): Promise<PlaceOrder> {
  const { PlaceOrder } = await placeOrders();
  // The keys after the spread win, so an outcome cannot change the four flags or the message. A
  // refusal leaves id out, and the constructor then finds it undefined.
  return new PlaceOrder({
    ...outcome,
    message: reqString(reply.json, 'msg'),
    isBusy: false,
    isDeliveryEnabled: false,
    isSelfPickupEnabled: false,
    isVoucherEnabled: false,
  });
}

/**
 * Lists the form entries for placing an order in one array that both the log line and the post
 * use. Without a voucher, its code and type go in as '' but its amount and rate as null, so the
 * two kinds of empty must be kept apart.
 */
function placeOrderFields(order: PlaceOrder): WireFields {
  const { address } = order;
  const voucher = order.voucher;
  const walletUsed = order.getWalletUsed();
  return [
    ['merchant_id', order.restaurant?.id],
    ['client_token', order.user?.token],
    ['transaction_type', order.transactionType],
    ['cart', order.foodCart?.cartToString()],
    ['formatted_address', address?.address],
    ['google_lat', address?.latitude],
    ['google_lng', address?.longitude],
    ['next_step', 'payment_option'],
    ['location_name', address?.title],
    ['contact_phone', order.contact],
    ['delivery_instruction', order.deliveryInstruction],
    ['delivery_distance', doubleText(order.deliveryDistance)],
    ['street', address?.address],
    ['address_id', address?.id],
    ['payment_list', order.selectedPaymentMethod],
    ['voucher_code', voucher?.code ?? ''],
    ['voucher_amount', voucher ? voucherNumber(voucher.amount) : null],
    ['voucher_type', voucher?.type ?? ''],
    ['voucher_rate', voucher ? voucherNumber(voucher.rate) : null],
    ['delivery_date', order.getDeliveryDate()],
    ['delivery_time', order.getDeliveryTime()],
    ['payment_id', order.paymentReference],
    ['wallet_amount', walletUsed > 0 ? doubleText(walletUsed) : null],
  ];
}

/** Menu, coupon, checkout and Cashfree operations. */
export const menuOperations = {
  getFoods: operation({
    // isVeg has three states: null or undefined gives null, while false still goes through
    // flagText. A plain truth test here would lose that difference.
    request: (
      frame,
      merchantId: string,
      categoryId: string | null | undefined,
      isVeg: boolean | null | undefined,
      searchText: string | null | undefined,
      address: string,
    ) =>
      frame.get(
        'apiRest',
        'getItem',
        [
          ['page', 'all'],
          ['merchant_id', merchantId],
          ['cat_id', categoryId],
          ['is_veg', isVeg == null ? null : flagText(isVeg)],
          ['searchitem', searchText],
          ['address', address],
        ],
        { contentType: 'JSON' },
      ),
    // A refusal returns before the food module is needed, so it still gives an empty list when
    // that module cannot be loaded.
    read: async (reply): Promise<Food[]> => {
      if (!reply.isSuccess) return [];
      const { Food } = await foods();
      return reqList(asObject(reply.details, 'details'), 'item')
        .map((entry) => Food.fromJson(entry))
        .filter((food) => !food.foodNotAvailable);
    },
  }),

  getCategory: operation({
    request: (frame, merchantId: string) =>
      frame.post('apiRest', 'menuCategory', [['merchant_id', merchantId]]),
    readAs: 'getCategories',
    read: async (reply) => {
      // Unlike getFoods, a refusal throws, so an empty list of categories can only come from a
      // successful reply.
      if (!reply.isSuccess) throw new AppException(MENU_NOT_PUBLISHED);
      const { MenuCategory } = await menuCategories();
      return reqList(asObject(reply.details, 'details'), 'menu_category').map((entry) =>
        MenuCategory.fromJson(entry),
      );
    },
  }),

  getFoodDetail: operation({
    request: (frame, itemId: string) =>
      frame.post('apiRest', 'getItemDetails', [['item_id', itemId]], {
        logTransportFailure: true,
      }),
    read: async (reply): Promise<FoodDetail | ReplyMessage> =>
      reply.isSuccess
        ? (await foodDetails()).FoodDetail.fromJson(asObject(reply.details, 'details'))
        : reply.msg,
  }),

  getCoupons: operation({
    request: (frame, merchantId: string, token: string) =>
      frame.post('apiRest', 'loadPromos', [
        ['client_token', token],
        ['merchant_id', merchantId],
      ]),
    read: async (reply): Promise<Voucher[]> => {
      if (!reply.isSuccess) return [];
      const { Voucher } = await vouchers();
      // A successful reply may lack promos, which counts as no coupons; details itself is still
      // read as an object.
      const promos = optList(asObject(reply.details, 'details'), 'promos') ?? [];
      return promos.map((entry) => Voucher.fromJson2(entry));
    },
  }),

  applyCoupon: operation({
    request: async (
      frame,
      merchantId: string,
      voucherCode: string,
      cartSubTotal: number,
      token: string,
    ) => {
      // The result is dropped, and read awaits vouchers() again to get the class. If the load
      // happened only there, the post could have taken effect before the caller was told the
      // connection was lost.
      await vouchers();
      return frame.post('apiRest', 'applyVoucher', [
        ['merchant_id', merchantId],
        ['voucher_code', voucherCode],
        ['cart_sub_total', doubleText(cartSubTotal)],
        ['client_token', token],
      ]);
    },
    readAs: 'applyVoucher',
    read: async (reply): Promise<Voucher | string> =>
      reply.isSuccess
        ? (await vouchers()).Voucher.fromJson(asObject(reply.details, 'details'))
        : reqString(reply.json, 'msg'),
  }),

  /** On success the whole reply is the quote; a refusal says whether the merchant is open. */
  getPaymentOptions: operation({
    // Unlike placeOrder, this posts without loading the record first, so a failed load can still
    // follow a request that was sent.
    request: (frame, order: PlaceOrder) => {
      const { address } = order;
      return frame.post(
        'apiRest',
        'getPaymentOptions',
        [
          ['next_step', 'payment_option'],
          ['formatted_address', address?.address],
          ['google_lat', address?.latitude],
          ['google_lng', address?.longitude],
          ['location_name', address?.title],
          ['contact_phone', order.contact],
          ['delivery_instruction', order.deliveryInstruction],
          ['cart_subtotal', doubleText(order.subTotal())],
          ['merchant_id', order.restaurant?.id],
          ['client_token', order.user?.token],
          ['transaction_type', order.transactionType],
          ['cart', order.foodCart?.cartToString()],
          ['voucher_code', order.voucher?.code ?? ''],
          ['is_updated_app', '1'],
          ['new_payment_text', '1'],
        ],
        { logTransportFailure: true },
      );
    },
    read: async (reply) => {
      if (reply.isSuccess) return (await placeOrders()).PlaceOrder.fromJson(reply.json);
      const details = reply.details;
      // Only '' counts as open here, and other details are read as an object.
      // merchantOpenOfPlacing also accepts missing and null details, so the two tests are not
      // interchangeable.
      const isMerchantOpen =
        details === '' ? true : optBool(asObject(details, 'details'), 'is_merchant_open');
      return outcomeOrder(reply, { isValid: false, isMerchantOpen });
    },
  }),

  /** A new record holding only the outcome: the order id (when placed) and the message. */
  placeOrder: operation({
    request: async (frame, order: PlaceOrder) => {
      // Must stay ahead of the post: a load failing afterwards would report a lost connection for
      // an order the back end may already have taken.
      await placeOrders();
      const fields = placeOrderFields(order);
      // Passing a function means the text is built only if diagnostic calls it. It reads the same
      // fields array as the post, so the two cannot drift apart.
      diagnostic(() => paramsLine(fields));
      return frame.post('apiRest', 'placeOrder', fields);
    },
    // Not async itself, yet both paths return the promise from outcomeOrder, so whoever calls read
    // has to await it.
    read: (reply) => {
      if (!reply.isSuccess) {
        return outcomeOrder(reply, {
          isValid: false,
          isMerchantOpen: merchantOpenOfPlacing(reply.details),
        });
      }
      // A success needs details as an object to look for the order id, whereas a refusal may come
      // without any.
      const details = asObject(reply.details, 'details');
      return outcomeOrder(reply, {
        isValid: true,
        id: optString(details, 'order_id'),
        isMerchantOpen: merchantOpenOfPlacing(details),
      });
    },
  }),

  initCashfreePayment: operation({
    request: (frame, token: string, amount: string) =>
      frame.post('apiRest', 'initializeCashfreePayment', [
        ['client_token', token],
        ['order_amount', amount],
      ]),
    read: (reply): CashfreeOrder => {
      // A refusal throws the exception made from the reply, so there is no message result to tell
      // apart from a CashfreeOrder.
      if (!reply.isSuccess) throw reply.appException();
      const details = asObject(reply.details, 'details');
      return {
        app_id: reqString(details, 'app_id'),
        order_id: reqString(details, 'order_id'),
        token: reqString(details, 'cashfree_token'),
      };
    },
  }),
};
