import type { JsonValue } from '../core/json';
import { doubleText, intText } from '../core/number_text';
import type { PlaceOrderPickup } from '../model/place_order_pickup';
import { MenuProviderOperations } from './menu_provider_operations';

/** A shop coordinate as its value text: "null" when the shop has none. */
function coordinateText(value: number | null): string {
  return value == null ? 'null' : doubleText(value);
}

/** Active-order, history, review and pickup-and-drop operations. */
export class OrderProviderOperations extends MenuProviderOperations {
  getActiveOrder(token: string): Promise<JsonValue> {
    return this.post('apiRest', 'getActiveOrder', [['client_token', token]], {
      logTransportFailure: true,
    });
  }

  /** Serves both histories: `type` is "delivery" or "pickup_drop". */
  getOrderHistory(token: string, type: string, page: number): Promise<JsonValue> {
    return this.post('apiRest', 'getOrderHistory', [
      ['client_token', token],
      ['type', type],
      ['page', intText(page)],
    ]);
  }

  getOrderDetail(orderId: string, token: string): Promise<JsonValue> {
    return this.post('apiRest', 'getReceipt', [
      ['client_token', token],
      ['order_id', orderId],
    ]);
  }

  getPickupOrderDetail(orderId: string, token: string): Promise<JsonValue> {
    return this.post('apiRest', 'getPickupOrderDetails', [
      ['client_token', token],
      ['order_id', orderId],
    ]);
  }

  addReview(token: string, orderId: string, review: string, rating: number): Promise<JsonValue> {
    return this.post('apiRest', 'addReview', [
      ['client_token', token],
      ['order_id', orderId],
      ['rating', doubleText(rating)],
      ['review', review],
    ]);
  }

  getReview(merchantId: string, token: string): Promise<JsonValue> {
    return this.get('apinew', 'merchantReviews', [['client_token', token]], {
      beforeApiKey: [['merchant_id', merchantId]],
    });
  }

  getPickupInfo(token: string, address: string): Promise<JsonValue> {
    return this.post('apiRestV2', 'getPickupInfo', [
      ['address', address],
      ['client_token', token],
    ]);
  }

  getDeliveryCharge(
    token: string,
    deliveryLatitude: string,
    deliveryLongitude: string,
    shopLatitude: string,
    shopLongitude: string,
    locationName: string,
  ): Promise<JsonValue> {
    return this.post(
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
    );
  }

  /** One `thumbnail_file` part per attached picture, after every text field. */
  placeOrderPickup(order: PlaceOrderPickup): Promise<JsonValue> {
    const { address, pickUp } = order;
    const shop = pickUp?.shop;
    return this.post(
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
        files: (pickUp?.attachments ?? []).map((location) => ['thumbnail_file', location] as const),
      },
    );
  }
}
