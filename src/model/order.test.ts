import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { Order } from './order';

const ORDER = jsonObject(`{
  "order_id": "501", "title_new": "Order #501", "merchant_name": "Spice Hut",
  "marchant_logo": "logo.png", "currency_code": "SGD", "payment_type": "cod",
  "items": [{"item_name": "Burger", "size_name": "Large", "quantity": "2"},
            {"item_name": "Coke", "size_name": null, "quantity": "1"}],
  "place_on": "07 Mar 2024", "total": "12.50",
  "order_history": [{"status": "Order Placed"}, {"status": "Accepted"}]
}`);

describe('Order.fromJson', () => {
  it('reads a history row with its last status and one-line items', () => {
    const order = Order.fromJson(ORDER);
    expect(order).toMatchObject({
      orderId: '501',
      title: 'Order #501',
      items: 'Burger Large X 2, Coke X 1 ',
      placeOn: '07 Mar 2024',
      status: 'Accepted',
      total: '12.50',
      currencyCode: 'SGD',
    });
    expect(order.restaurant).toMatchObject({
      id: '',
      name: 'Spice Hut',
      image: 'logo.png',
      currencyCode: 'SGD',
      isOpen: true,
      rating: null,
    });
  });

  it.each([
    ['no size at all', '[{"item_name": "Tea", "quantity": "3"}]', 'Tea X 3 '],
    ['no items', '[]', ''],
  ])('writes items with %s', (_, items, text) => {
    expect(Order.fromJson(withKey(ORDER, 'items', items)).items).toBe(text);
  });

  it.each([
    ['an empty history', 'order_history', '[]'],
    ['a quantity that is a number', 'items', '[{"item_name": "Tea", "quantity": 3}]'],
    ['a size that is a number', 'items', '[{"item_name": "Tea", "size_name": 1, "quantity": "3"}]'],
    ['no payment_type', 'payment_type', undefined],
    ['no currency_code', 'currency_code', undefined],
    ['a title in the old key only', 'title_new', undefined],
  ])('fails on %s', (_, key, literal) => {
    expect(() => Order.fromJson(withKey(ORDER, key, literal))).toThrow(JsonTypeError);
  });

  it.each([
    ['Order Placed', 'assets/in process icon.svg'],
    ['Food Preparing', 'assets/in process icon.svg'],
    ['On the way', 'assets/in process icon.svg'],
    ['Delivered', 'assets/check.svg'],
    ['Accepted', 'assets/remove.svg'],
    ['Cancelled', 'assets/remove.svg'],
  ])('shows %s with %s', (status, icon) => {
    const order = Order.fromJson(withKey(ORDER, 'order_history', `[{"status": "${status}"}]`));
    expect(order.getIcon()).toBe(icon);
  });
});
