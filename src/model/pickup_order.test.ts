import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey, withPath } from '../test/json_fixture';
import { PickupDetailOrder } from './pickup_detail_order';
import { PickupOrder } from './pickup_order';

const PICKUP_DETAILS = `"pickup_details": {"shop_name": "Corner Store",
  "pickup_address": "12 Main St", "shop_description": "Blue door"}`;
const ITEMS = `"items": [{"item_name": "Milk"}, {"item_name": 2}, {"item_name": "Eggs"}]`;

const ROW = jsonObject(`{"order_id": "77", "title": "Pickup #77", ${PICKUP_DETAILS}, ${ITEMS},
  "place_on": "07 Mar 2024", "total": "60", "status": "Accepted", "currency_code": "INR"}`);

const DETAIL = jsonObject(`{"order_id": "77", "status": "Delivered", "title": "Pickup #77",
  "total": "60", "place_on": "07 Mar 2024", "thumbnail": ["a.jpg", 3], ${ITEMS}, ${PICKUP_DETAILS},
  "order_history": [{"status": "Order Placed", "date_created": "d", "time": "t"},
                    {"status": "Delivered", "date_created": "d", "time": "t"}],
  "delivery_instruction": "Leave at gate", "currency_code": "INR"}`);

describe('PickupOrder', () => {
  it('reads a history row, item names by their text form', () => {
    const order = PickupOrder.fromJson(ROW);
    expect({ ...order }).toEqual({
      orderId: '77',
      title: 'Pickup #77',
      shopName: 'Corner Store',
      pickupAddress: '12 Main St',
      items: ['Milk', '2', 'Eggs'],
      placeOn: '07 Mar 2024',
      total: '60',
      status: 'Accepted',
      currencyCode: 'INR',
    });
    expect(order.getItemString()).toBe('Milk, 2, Eggs');
  });

  it.each([
    ['no shop_description', ['pickup_details', 'shop_description'], undefined],
    ['a total that is a number', ['total'], '60'],
    ['items not a list', ['items'], '{}'],
  ])('fails on %s', (_, path, literal) => {
    expect(() => PickupOrder.fromJson(withPath(ROW, path, literal))).toThrow(JsonTypeError);
  });

  it.each([
    ['Order Placed', 'assets/in process icon.svg'],
    ['Accepted', 'assets/in process icon.svg'],
    ['On the way', 'assets/in process icon.svg'],
    ['Delivered', 'assets/check.svg'],
    ['Food Preparing', 'assets/remove.svg'],
    ['Cancelled', 'assets/remove.svg'],
  ])('shows %s with %s', (status, icon) => {
    expect(PickupOrder.fromJson(withKey(ROW, 'status', `"${status}"`)).getIcon()).toBe(icon);
  });
});

describe('PickupDetailOrder', () => {
  it('reads the detail; the current status is the last history step', () => {
    const detail = PickupDetailOrder.fromJson(DETAIL);
    expect(detail).toMatchObject({
      title: 'Pickup #77',
      thumbnails: ['a.jpg', '3'],
      items: ['Milk', '2', 'Eggs'],
      shopName: 'Corner Store',
      deliveryInstruction: 'Leave at gate',
    });
    expect(detail.getCurrentStatus()?.isDelivered()).toBe(true);
  });

  it('has no current status without history', () => {
    expect(
      PickupDetailOrder.fromJson(withKey(DETAIL, 'order_history', '[]')).getCurrentStatus(),
    ).toBeNull();
  });

  it.each([
    ['no order_id', 'order_id', undefined],
    ['no status', 'status', undefined],
    ['thumbnail not a list', 'thumbnail', '"a.jpg"'],
    [
      'a history step without time',
      'order_history',
      '[{"status": "Delivered", "date_created": "d"}]',
    ],
  ])('fails on %s', (_, key, literal) => {
    expect(() => PickupDetailOrder.fromJson(withKey(DETAIL, key, literal))).toThrow(JsonTypeError);
  });
});
