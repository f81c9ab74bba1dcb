/*
 * Checks the order, history, review and pickup operations from the call on the repository to the
 * request on the wire and back to the value returned. Two tables drive the common cases: one lists
 * the exact request and the result of a successful reply, the other what a refusal leads to. Both
 * go to a shared runner, and single tests then cover the edges, such as missing coordinates,
 * unreadable pictures and incomplete replies. The pickup cases share real temporary files and two
 * builders, one for the order and one for the fields expected from it, so the values in those two
 * must agree.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { decodeJson } from '../core/json';
import { JsonTypeError } from '../core/json_readers';
import { CurrentOrder } from '../model/current_order';
import { DetailOrder } from '../model/detail_order';
import { PickUp } from '../model/pick_up';
import { PickupDetailOrder } from '../model/pickup_detail_order';
import { PlaceOrderPickup, type PlaceOrderPickupInit } from '../model/place_order_pickup';
import { Shop } from '../model/shop';
import { User } from '../model/user';
import { UploadFileError } from '../platform/file_upload/types';
import {
  describeOperations,
  getFrom,
  postTo,
  useOperationServer,
  type OperationRow,
  type RefusalRow,
} from '../test/operation_table';
import {
  ACTIVE_ORDER_DETAILS_JSON,
  DELIVERY_QUOTE_JSON,
  ok,
  ORDER_JSON,
  PICKUP_DETAIL_JSON,
  PICKUP_ORDER_JSON,
  RECEIPT_JSON,
  REVIEW_JSON,
  USER_JSON,
} from '../test/reply_fixtures';
import { HOME_ADDRESS } from '../test/record_fixtures';
import { GeneralException } from './app_exceptions';

// The spy also serves the last test below, which asserts that nothing was logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Created while the module loads, because the picture paths are worked out at that point too. The
 * random suffix of mkdtempSync keeps parallel runs apart.
 */
const folder = mkdtempSync(join(tmpdir(), 'pickup-'));
/**
 * The sizes differ on purpose: 100, 200 and 300 bytes for index 0, 1 and 2. A picture sent twice
 * or out of order therefore shows up in the size as well as in the name.
 */
const PICTURES = ['shelf.jpg', 'list.png', 'receipt.jpg'].map((name, index) => {
  const path = join(folder, name);
  writeFileSync(path, Buffer.alloc(100 * (index + 1), index));
  return path;
});

/**
 * Builds a valid cash order around the given attachments. `changes` is spread last and so
 * overrides any field set before it; a caller that only wants another shop passes {} for it.
 */
function pickupOrder(
  attachments: string[],
  changes: Partial<PlaceOrderPickupInit> = {},
  shop = new Shop({
    name: 'Corner Store',
    description: 'Blue door',
    address: '12 Main St',
    long: 77.2,
    lat: 28,
  }),
): PlaceOrderPickup {
  return new PlaceOrderPickup({
    isValid: true,
    user: User.fromJson(decodeJson(USER_JSON)),
    pickUp: new PickUp({
      shop,
      items: ['Milk', 'Eggs'],
      attachments,
      deliveryInstruction: 'Call me',
    }),
    address: HOME_ADDRESS,
    locationName: 'Delhi',
    contact: '+919876543210',
    deliveryAmount: 60,
    selectedPaymentMethod: 'cod',
    ...changes,
  });
}

/**
 * The text fields expected for `pickupOrder`, in the order they are sent; toEqual compares arrays
 * by position, so moving a field breaks the tests. The numbers of the order appear as decimal
 * text, 60 as "60.0". The address fills both `formatted_address` and `street`. `tail` holds what
 * follows the fixed fields, such as a payment id.
 */
function pickupFields(
  latitude: string,
  longitude: string,
  tail: [string, string][] = [],
): [string, string][] {
  return [
    ['client_token', 'user-token'],
    ['items', 'Milk,Eggs'],
    ['formatted_address', '1 High St'],
    ['address_id', '31'],
    ['google_lng', '77.20'],
    ['google_lat', '28.61'],
    ['location_name', 'Delhi'],
    ['contact_phone', '+919876543210'],
    ['delivery_instruction', 'Call me'],
    ['street', '1 High St'],
    ['pickup_address', '12 Main St'],
    ['payment_list', 'cod'],
    ['shop_name', 'Corner Store'],
    ['shop_description', 'Blue door'],
    ['pickup_latitude', latitude],
    ['pickup_longitude', longitude],
    ['price', '60.0'],
    ['delivery_date', ''],
    ['delivery_time', ''],
    ...tail,
  ];
}

/**
 * The expected upload of one picture. The content type is the same for .jpg and .png, so it does
 * not depend on the file's extension.
 */
const part = (name: string, size: number) => ({
  field: 'thumbnail_file',
  name,
  type: 'application/octet-stream',
  size,
});

/**
 * Each row gives the call, the request it must produce, the successful reply and the result.
 * `result` lists only some of a record's fields, and `resultType` names the class where that is
 * checked too.
 */
const rows: OperationRow[] = [
  {
    operation: 'getActiveOrder',
    call: (r) => r.getActiveOrder('tok'),
    request: postTo('apiRest/getActiveOrder', [['client_token', 'tok']]),
    success: ok(ACTIVE_ORDER_DETAILS_JSON),
    resultType: CurrentOrder,
    result: { orderId: '501', isActiveOrder: true, driverLatitude: 28.61, deliveryLatitude: null },
  },
  {
    operation: 'getOrderHistory',
    // The caller passes no history type; the repository adds "delivery" itself. Page 0 must be
    // sent as "0" and not be dropped as an empty value.
    call: (r) => r.getOrderHistory('tok', 0),
    request: postTo('apiRest/getOrderHistory', [
      ['client_token', 'tok'],
      ['type', 'delivery'],
      ['page', '0'],
    ]),
    success: ok(`[${ORDER_JSON}]`),
    result: [{ orderId: '501', status: 'Accepted' }],
  },
  {
    operation: 'getPickupOrderHistory',
    // Uses the same path as the delivery history. Only `type` separates the two, and it also
    // decides which record class the entries become.
    call: (r) => r.getPickupOrderHistory('tok', 2),
    request: postTo('apiRest/getOrderHistory', [
      ['client_token', 'tok'],
      ['type', 'pickup_drop'],
      ['page', '2'],
    ]),
    success: ok(`[${PICKUP_ORDER_JSON}]`),
    result: [{ orderId: '77', items: ['Milk', 'Eggs'] }],
  },
  {
    operation: 'getDetailOrder',
    // The path is `getReceipt`, unlike the method's name. The order id is the first argument, yet
    // the token is the first field sent.
    call: (r) => r.getDetailOrder('501', 'tok'),
    request: postTo('apiRest/getReceipt', [
      ['client_token', 'tok'],
      ['order_id', '501'],
    ]),
    success: ok(RECEIPT_JSON),
    resultType: DetailOrder,
    result: { orderId: '501', total: 245.5 },
  },
  {
    operation: 'getPickupDetailOrder',
    call: (r) => r.getPickupDetailOrder('77', 'tok'),
    request: postTo('apiRest/getPickupOrderDetails', [
      ['client_token', 'tok'],
      ['order_id', '77'],
    ]),
    success: ok(PICKUP_DETAIL_JSON),
    resultType: PickupDetailOrder,
    result: { title: 'Pickup #77', thumbnails: ['a.jpg'] },
  },
  {
    operation: 'addReview',
    // Review and rating change places between the call and the request, and the whole number 4 is
    // sent as "4.0". The empty `details` do not matter, since only the success of the reply is
    // read.
    call: (r) => r.addReview('tok', '501', 'Tasty & hot', 4),
    request: postTo('apiRest/addReview', [
      ['client_token', 'tok'],
      ['order_id', '501'],
      ['rating', '4.0'],
      ['review', 'Tasty & hot'],
    ]),
    success: ok('""'),
    result: true,
  },
  {
    operation: 'getReview',
    // The ampersand in the token would cut a query value short if it were put into a URL
    // unescaped. `merchant_id` is expected in a list of its own because the operation passes it
    // apart from the ordinary fields.
    call: (r) => r.getReview('5', 'to&ken'),
    request: getFrom(
      'apinew/merchantReviews',
      [['client_token', 'to&ken']],
      [['merchant_id', '5']],
    ),
    success: ok(`[${REVIEW_JSON}]`),
    result: [{ clientName: 'Asha', rating: 4.5 }],
  },
  {
    operation: 'getPickupInfo',
    call: (r) => r.getPickupInfo('tok', 'Delhi'),
    request: postTo('apiRestV2/getPickupInfo', [
      ['address', 'Delhi'],
      ['client_token', 'tok'],
    ]),
    success: ok('{"description":"We fetch anything","top_description":"Pickup & drop"}'),
    result: { description: 'We fetch anything', top_description: 'Pickup & drop' },
  },
  {
    operation: 'getDeliveryCharge',
    // The coordinates are already text and must arrive unchanged: "77.20" keeps its last zero,
    // which a trip through a number would lose.
    call: (r) => r.getDeliveryCharge('tok', '28.61', '77.20', '28.0', '77.2', 'Delhi'),
    request: postTo('apiRest/getDeliveryCharge', [
      ['client_token', 'tok'],
      ['google_lat', '28.61'],
      ['google_lng', '77.20'],
      ['pickup_lat', '28.0'],
      ['pickup_long', '77.2'],
      ['location', 'Delhi'],
      ['is_updated_app', '1'],
      ['new_payment_text', '1'],
    ]),
    success: ok(DELIVERY_QUOTE_JSON),
    resultType: PlaceOrderPickup,
    result: { isValid: true, deliveryAmount: 60, distance: '4.5', razorSecret: 'RZP-SECRET' },
  },
  {
    operation: 'placeOrderPickup (three pictures, one part each, in order)',
    // With a payment reference, `payment_id` comes last among the fields. The parts keep the order
    // of the attachments and share one field name.
    call: (r) => r.placeOrderPickup(pickupOrder(PICTURES, { paymentReference: 'pay_9' })),
    request: postTo(
      'apiRest/placePickupOrder',
      pickupFields('28.0', '77.2', [['payment_id', 'pay_9']]),
      [part('shelf.jpg', 100), part('list.png', 200), part('receipt.jpg', 300)],
    ),
    success: ok('{"order_id":"880"}'),
    result: '880',
  },
];

const REFUSED = 'Refused by the back end';
/**
 * The thrown error's text is the back end's message with "Exception: " in front of it.
 */
const GENERAL = { throws: GeneralException, text: `Exception: ${REFUSED}` };
const refusals: RefusalRow[] = [
  {
    operation: 'getActiveOrder (even with details "")',
    // Empty `details` mean "no running order" only in a successful reply. A refusal with the same
    // `details` must still throw, so the success check has to come first.
    call: (r) => r.getActiveOrder('t'),
    outcome: GENERAL,
  },
  { operation: 'getOrderHistory', call: (r) => r.getOrderHistory('t', 0), outcome: GENERAL },
  {
    operation: 'getPickupOrderHistory',
    call: (r) => r.getPickupOrderHistory('t', 0),
    outcome: GENERAL,
  },
  {
    operation: 'getDetailOrder',
    // A refused lookup does not throw. It returns the back end's message in place of the record,
    // so callers have to tell the two apart.
    call: (r) => r.getDetailOrder('1', 't'),
    outcome: { returns: REFUSED },
  },
  {
    operation: 'getPickupDetailOrder',
    call: (r) => r.getPickupDetailOrder('1', 't'),
    outcome: { returns: REFUSED },
  },
  {
    operation: 'addReview',
    call: (r) => r.addReview('t', '1', 'ok', 5),
    outcome: { returns: false },
  },
  { operation: 'getReview', call: (r) => r.getReview('5', 't'), outcome: { returns: [] } },
  { operation: 'getPickupInfo', call: (r) => r.getPickupInfo('t', 'A'), outcome: GENERAL },
  {
    operation: 'getDeliveryCharge',
    // A refused quote comes back as a record with `isValid` false and the message inside, so the
    // caller handles one type in both cases.
    call: (r) => r.getDeliveryCharge('t', '', '', '', '', ''),
    outcome: { returns: new PlaceOrderPickup({ isValid: false, message: REFUSED }) },
  },
  {
    operation: 'placeOrderPickup',
    call: (r) => r.placeOrderPickup(pickupOrder([])),
    outcome: GENERAL,
  },
];

describeOperations('active-order, history, review and pickup operations', rows, refusals);

describe('the order and pickup requests in detail', () => {
  const { server, repository } = useOperationServer();

  it('no running order: code 1 with details "" is the empty active order', async () => {
    // `ok` takes the JSON text of `details`, so '""' stands for an empty string and not for
    // missing details.
    server.replyJson(ok('""'));
    const order = await repository().getActiveOrder('t');
    expect(order).toEqual(CurrentOrder.empty());
    expect(order.isActiveOrder).toBe(false);
  });

  it('a pickup order without pictures or payment id sends no file part and no payment_id', async () => {
    server.replyJson(ok('{"order_id":"880"}'));
    await repository().placeOrderPickup(pickupOrder([]));
    // Comparing the full list shows that a missing payment id leaves its pair out, whereas the
    // empty `delivery_date` and `delivery_time` are still sent.
    expect(server.last.fields).toEqual(pickupFields('28.0', '77.2'));
    expect(server.last.files).toEqual([]);
  });

  it('a shop without coordinates sends their text "null"', async () => {
    server.replyJson(ok('{"order_id":"880"}'));
    const shop = new Shop({ name: 'S', description: 'D', address: 'A', long: null, lat: null });
    await repository().placeOrderPickup(pickupOrder([], {}, shop));
    // Looks for these two pairs only, because the other shop texts differ from the defaults in
    // `pickupFields`.
    expect(server.last.fields).toEqual(
      expect.arrayContaining([
        ['pickup_latitude', 'null'],
        ['pickup_longitude', 'null'],
      ]),
    );
  });

  it('a picture given as a file: URI goes by its base name only', async () => {
    server.replyJson(ok('{"order_id":"880"}'));
    // The URI of the second picture must lead to the same file as its plain path: name "list.png",
    // 200 bytes, and no folder in the name.
    await repository().placeOrderPickup(pickupOrder([pathToFileURL(PICTURES[1]).href]));
    expect(server.last.files).toEqual([part('list.png', 200)]);
  });

  it('an unreadable picture fails the order before anything is sent', async () => {
    // The first picture exists and the second was never written. An upload that sent files as it
    // went would already have made a request by the time it failed.
    const order = pickupOrder([PICTURES[0], join(folder, 'deleted.jpg')]);
    await expect(repository().placeOrderPickup(order)).rejects.toBeInstanceOf(UploadFileError);
    expect(server.requests).toHaveLength(0);
  });

  it('pickup info without top_description leaves it without a value', async () => {
    server.replyJson(ok('{"description":"D"}'));
    await expect(repository().getPickupInfo('t', 'A')).resolves.toEqual({
      description: 'D',
      top_description: undefined,
    });
  });

  // Each reply is a success, so the failure comes from reading `details`: an object where a list
  // belongs, a missing order id, and a quote that lacks its `razorpay` part.
  it.each([
    ['a history whose details are not a list', ok('{}'), (r: R) => r.getOrderHistory('t', 0)],
    [
      'a placed pickup order without order_id',
      ok('{}'),
      (r: R) => r.placeOrderPickup(pickupOrder([])),
    ],
    [
      'a quote without razorpay',
      ok('{"payment_list":[],"currency_code":"INR","price":"1"}'),
      (r: R) => r.getDeliveryCharge('t', '', '', '', '', ''),
    ],
  ])('%s fails with a type error', async (_title, reply, call) => {
    server.replyJson(reply);
    await expect(call(repository())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('neither the quote nor its secrets are printed', async () => {
    server.replyJson(ok(DELIVERY_QUOTE_JSON));
    const quote = await repository().getDeliveryCharge('t', '', '', '', '', '');
    // Relies on the spy set before each test; without it, this assertion would have no mock to
    // examine.
    expect(console.log).not.toHaveBeenCalled();
    // The fixture's secret is "RZP-SECRET", and the table above shows that the quote does hold it
    // in `razorSecret`. It must be readable as a property but stay out of the serialised record.
    expect(JSON.stringify(quote)).not.toContain('SECRET');
  });
});

/**
 * Derived from the test helper, so the calls typed with it follow the repository's methods without
 * a second declaration.
 */
type R = ReturnType<ReturnType<typeof useOperationServer>['repository']>;
