import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { StatusOrder } from './status_order';

describe('StatusOrder texts and icons', () => {
  it.each([
    [
      'Order Placed',
      'Waiting for the merchant to accept',
      'assets/order placed icon.svg',
      false,
      false,
    ],
    ['Accepted', 'Order accepted and getting ready', 'assets/pending icon.svg', false, false],
    [
      'Food Preparing',
      'Order accepted and preparing your food',
      'assets/food preparing icon.svg',
      false,
      false,
    ],
    ['On the way', 'Started from restaurant', 'assets/on the way icon.svg', false, false],
    ['Delivered', 'Order delivered successfully', 'assets/delivered icon.svg', true, false],
    ['Cancelled', 'Order is cancelled', 'assets/cancelled icon.svg', false, true],
    ['delivered', '', 'assets/cancelled icon.svg', false, false],
    ['On the way ', '', 'assets/cancelled icon.svg', false, false],
  ])('"%s"', (status, subStatus, icon, delivered, cancelled) => {
    const step = new StatusOrder({ status, date: '', time: '' });
    expect([
      step.getSubStatus(),
      step.getIconAssets(),
      step.isDelivered(),
      step.isCancelled(),
    ]).toEqual([subStatus, icon, delivered, cancelled]);
  });
});

describe('StatusOrder readers', () => {
  const history = jsonObject(
    '{"status": "Accepted", "date_created": "2024-03-07", "time": "21:05"}',
  );
  const running = jsonObject(
    '{"status": "Accepted", "order_date": "2024-03-07", "order_time": "21:05"}',
  );

  it('reads a history step and the running order step', () => {
    expect({ ...StatusOrder.fromJson(history) }).toEqual({
      status: 'Accepted',
      date: '2024-03-07',
      time: '21:05',
    });
    expect({ ...StatusOrder.fromJson2(running) }).toEqual({
      status: 'Accepted',
      date: '2024-03-07',
      time: '21:05',
    });
  });

  it.each([
    ['status', '1'],
    ['date_created', undefined],
    ['time', 'null'],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => StatusOrder.fromJson(withKey(history, key, literal))).toThrow(JsonTypeError);
  });

  it('does not read the running step from history keys', () => {
    expect(() => StatusOrder.fromJson2(history)).toThrow(JsonTypeError);
  });
});
