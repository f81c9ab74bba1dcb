import type { JsonValue } from '../core/json';
import { doubleText, intText } from '../core/number_text';
import { MenuProviderOperations } from './menu_provider_operations';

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
}
