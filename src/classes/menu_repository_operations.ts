/*
 * Turns the provider's JSON replies into records for its callers. Each method awaits the
 * provider's call with the same arguments, wraps the answer in an Envelope and lets isSuccess pick
 * the path. A refusal becomes an empty list for foods and coupons, a message for a food's details
 * or a voucher, an exception for categories and Cashfree, and an invalid record for the two
 * checkout calls. Nothing is caught here, so provider failures reach the caller unchanged.
 */
import type { JsonValue } from '../core/json';
import { asObject, optBool, optList, optString, reqList, reqString } from '../core/json_readers';
import { Food } from '../model/food';
import { FoodDetail } from '../model/food_detail';
import { MenuCategory } from '../model/menu_category';
import { PlaceOrder } from '../model/place_order';
import { Voucher } from '../model/voucher';
import { AccountRepositoryOperations } from './account_repository_operations';
import { AppException } from './app_exceptions';
import { Envelope } from './envelope';
import type { ReplyMessage } from './frame_operations';

export const MENU_NOT_PUBLISHED = 'Merchant has not published their menu yet';

/** What the Cashfree payment step needs to start. */
export interface CashfreeOrder {
  app_id: string;
  order_id: string;
  /**
   * Comes from the reply's cashfree_token, and is not the user token the request sends as
   * client_token.
   */
  token: string;
}

/** A placing with no details at all, or details "", leaves the merchant counted as open. */
function merchantOpenOfPlacing(details: JsonValue | undefined): boolean | null {
  if (details === undefined || details === null || details === '') return true;
  // The result may be null as well as true or false, so callers should not take a missing answer
  // for a closed merchant.
  return optBool(asObject(details, 'details'), 'is_merchant_open');
}

/**
 * A checkout record built from a reply alone: the outcome and the merchant-open flag, the four
 * merchant flags false, everything else empty.
 */
function outcomeOrder(
  reply: Envelope,
  outcome: { isValid: boolean; isMerchantOpen: boolean | null; id?: string | null },
): PlaceOrder {
  // The message is read from the top level of the reply, not from details, and is required for a
  // placed order as well as for a refusal.
  return new PlaceOrder({
    ...outcome,
    message: reqString(reply.json, 'msg'),
    isBusy: false,
    isDeliveryEnabled: false,
    isSelfPickupEnabled: false,
    isVoucherEnabled: false,
  });
}

/** Menu, coupon, checkout and Cashfree operations. */
export class MenuRepositoryOperations extends AccountRepositoryOperations {
  async getFoods(
    merchantId: string,
    categoryId: string | null | undefined,
    isVeg: boolean | null | undefined,
    searchText: string | null | undefined,
    address: string,
  ): Promise<Food[]> {
    const reply = new Envelope(
      await this.dataProvider.getFoods(merchantId, categoryId, isVeg, searchText, address),
    );
    // To the caller a refusal looks the same as a menu with no items.
    if (!reply.isSuccess) return [];
    // Records are built before filtering because availability is read from the Food, not from the
    // raw entry. Three items with one unavailable give a list of two.
    return reqList(asObject(reply.details, 'details'), 'item')
      .map((entry) => Food.fromJson(entry))
      .filter((food) => !food.foodNotAvailable);
  }

  async getCategories(merchantId: string): Promise<MenuCategory[]> {
    const reply = new Envelope(await this.dataProvider.getCategory(merchantId));
    // The reply's own message is not used: any refusal is reported with this fixed text.
    if (!reply.isSuccess) throw new AppException(MENU_NOT_PUBLISHED);
    return reqList(asObject(reply.details, 'details'), 'menu_category').map((entry) =>
      MenuCategory.fromJson(entry),
    );
  }

  async getFoodDetail(itemId: string): Promise<FoodDetail | ReplyMessage> {
    const reply = new Envelope(await this.dataProvider.getFoodDetail(itemId));
    // A refusal is returned, not thrown, so callers must tell a FoodDetail from a ReplyMessage
    // before using the result.
    return reply.isSuccess ? FoodDetail.fromJson(asObject(reply.details, 'details')) : reply.msg;
  }

  async getCoupons(merchantId: string, token: string): Promise<Voucher[]> {
    const reply = new Envelope(await this.dataProvider.getCoupons(merchantId, token));
    if (!reply.isSuccess) return [];
    const promos = optList(asObject(reply.details, 'details'), 'promos') ?? [];
    // Entries of the list go through fromJson2, while applyVoucher reads its single voucher with
    // fromJson.
    return promos.map((entry) => Voucher.fromJson2(entry));
  }

  async applyVoucher(
    merchantId: string,
    voucherCode: string,
    cartSubTotal: number,
    token: string,
  ): Promise<Voucher | string> {
    // The provider's name for this call is applyCoupon; the arguments keep the same order.
    const reply = new Envelope(
      await this.dataProvider.applyCoupon(merchantId, voucherCode, cartSubTotal, token),
    );
    return reply.isSuccess
      ? Voucher.fromJson(asObject(reply.details, 'details'))
      : reqString(reply.json, 'msg');
  }

  /** On success the whole reply is the quote; a refusal says whether the merchant is open. */
  async getPaymentOptions(order: PlaceOrder): Promise<PlaceOrder> {
    const reply = new Envelope(await this.dataProvider.getPaymentOptions(order));
    if (reply.isSuccess) return PlaceOrder.fromJson(reply.json);
    const details = reply.details;
    const isMerchantOpen =
      details === '' ? true : optBool(asObject(details, 'details'), 'is_merchant_open');
    return outcomeOrder(reply, { isValid: false, isMerchantOpen });
  }

  /** A new record holding only the outcome: the order id (when placed) and the message. */
  async placeOrder(order: PlaceOrder): Promise<PlaceOrder> {
    const reply = new Envelope(await this.dataProvider.placeOrder(order));
    if (!reply.isSuccess) {
      return outcomeOrder(reply, {
        isValid: false,
        isMerchantOpen: merchantOpenOfPlacing(reply.details),
      });
    }
    const details = asObject(reply.details, 'details');
    // The order id is optional, so a record can be valid and still have none. The merchant-open
    // flag is read from these same details.
    return outcomeOrder(reply, {
      isValid: true,
      id: optString(details, 'order_id'),
      isMerchantOpen: merchantOpenOfPlacing(details),
    });
  }

  async initCashfreePayment(token: string, amount: string): Promise<CashfreeOrder> {
    const reply = new Envelope(await this.dataProvider.initCashfreePayment(token, amount));
    // Must come before details is read, because the fields below are required only of a successful
    // reply.
    if (!reply.isSuccess) throw reply.appException();
    const details = asObject(reply.details, 'details');
    return {
      app_id: reqString(details, 'app_id'),
      order_id: reqString(details, 'order_id'),
      token: reqString(details, 'cashfree_token'),
    };
  }
}
