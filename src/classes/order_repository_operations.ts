import type { JsonValue } from '../core/json';
import { asList, asObject, optString, reqString } from '../core/json_readers';
import { CurrentOrder } from '../model/current_order';
import { DetailOrder } from '../model/detail_order';
import { Order } from '../model/order';
import { PickupDetailOrder } from '../model/pickup_detail_order';
import { PickupOrder } from '../model/pickup_order';
import { PlaceOrderPickup } from '../model/place_order_pickup';
import { Review } from '../model/review';
import { Envelope } from './envelope';
import type { ReplyMessage } from './frame_operations';
import { MenuRepositoryOperations } from './menu_repository_operations';

/** The two texts of the pickup screen, each as the back end sent it. */
export interface PickupInfo {
  description: JsonValue | undefined;
  top_description: JsonValue | undefined;
}

function succeeded(reply: Envelope): Envelope {
  if (!reply.isSuccess) throw reply.generalException();
  return reply;
}

/** Active-order, history, review and pickup-and-drop operations. */
export class OrderRepositoryOperations extends MenuRepositoryOperations {
  /** Details "" mean no order is running. */
  async getActiveOrder(token: string): Promise<CurrentOrder> {
    const reply = succeeded(new Envelope(await this.dataProvider.getActiveOrder(token)));
    return reply.details === '' ? CurrentOrder.empty() : CurrentOrder.fromJson(reply.json);
  }

  async getOrderHistory(token: string, page: number): Promise<Order[]> {
    const reply = succeeded(
      new Envelope(await this.dataProvider.getOrderHistory(token, 'delivery', page)),
    );
    return asList(reply.details, 'details').map((entry) => Order.fromJson(entry));
  }

  async getPickupOrderHistory(token: string, page: number): Promise<PickupOrder[]> {
    const reply = succeeded(
      new Envelope(await this.dataProvider.getOrderHistory(token, 'pickup_drop', page)),
    );
    return asList(reply.details, 'details').map((entry) => PickupOrder.fromJson(entry));
  }

  async getDetailOrder(orderId: string, token: string): Promise<DetailOrder | ReplyMessage> {
    const reply = new Envelope(await this.dataProvider.getOrderDetail(orderId, token));
    return reply.isSuccess ? DetailOrder.fromJson(asObject(reply.details, 'details')) : reply.msg;
  }

  async getPickupDetailOrder(
    orderId: string,
    token: string,
  ): Promise<PickupDetailOrder | ReplyMessage> {
    const reply = new Envelope(await this.dataProvider.getPickupOrderDetail(orderId, token));
    return reply.isSuccess
      ? PickupDetailOrder.fromJson(asObject(reply.details, 'details'))
      : reply.msg;
  }

  async addReview(
    token: string,
    orderId: string,
    review: string,
    rating: number,
  ): Promise<boolean> {
    const reply = new Envelope(await this.dataProvider.addReview(token, orderId, review, rating));
    return reply.isSuccess;
  }

  async getReview(merchantId: string, token: string): Promise<Review[]> {
    const reply = new Envelope(await this.dataProvider.getReview(merchantId, token));
    if (!reply.isSuccess) return [];
    return asList(reply.details, 'details').map((entry) => Review.fromJson(entry));
  }

  async getPickupInfo(token: string, address: string): Promise<PickupInfo> {
    const reply = succeeded(new Envelope(await this.dataProvider.getPickupInfo(token, address)));
    const details = asObject(reply.details, 'details');
    return {
      description: details.get('description'),
      top_description: details.get('top_description'),
    };
  }

  /** A refused quote is the invalid record carrying the back end's message. */
  async getDeliveryCharge(
    token: string,
    deliveryLatitude: string,
    deliveryLongitude: string,
    shopLatitude: string,
    shopLongitude: string,
    locationName: string,
  ): Promise<PlaceOrderPickup> {
    const reply = new Envelope(
      await this.dataProvider.getDeliveryCharge(
        token,
        deliveryLatitude,
        deliveryLongitude,
        shopLatitude,
        shopLongitude,
        locationName,
      ),
    );
    if (reply.isSuccess) return PlaceOrderPickup.fromJson(asObject(reply.details, 'details'));
    return new PlaceOrderPickup({ isValid: false, message: optString(reply.json, 'msg') });
  }

  /** The new order's id. */
  async placeOrderPickup(order: PlaceOrderPickup): Promise<string> {
    const reply = succeeded(new Envelope(await this.dataProvider.placeOrderPickup(order)));
    return reqString(asObject(reply.details, 'details'), 'order_id');
  }
}
