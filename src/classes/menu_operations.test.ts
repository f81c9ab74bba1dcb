import { decodeJson } from '../core/json';
import { JsonTypeError } from '../core/json_readers';
import { Food } from '../model/food';
import { FoodCart } from '../model/food_cart';
import { FoodDetail } from '../model/food_detail';
import { MenuCategory } from '../model/menu_category';
import { PlaceOrder, type PlaceOrderInit } from '../model/place_order';
import { Restaurant } from '../model/restaurant';
import { User } from '../model/user';
import { Voucher } from '../model/voucher';
import {
  describeOperations,
  getFrom,
  postTo,
  useOperationServer,
  type OperationRow,
  type RefusalRow,
} from '../test/operation_table';
import {
  FOOD_DETAIL_JSON,
  foodJson,
  merchantJson,
  ok,
  PAYMENT_OPTIONS_DETAILS_JSON,
  USER_JSON,
} from '../test/reply_fixtures';
import { HOME_ADDRESS } from '../test/record_fixtures';
import { AppException } from './app_exceptions';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function voucher(amount: number | null, rate: number | null): Voucher {
  return new Voucher({
    voucherId: '9',
    code: 'SAVE10',
    type: 'fixed',
    amount,
    rate,
    couponName: null,
    image: null,
    promoText: null,
  });
}

/** A checkout of two single items at 120 each, delivered 7 March 2024 at 21:05. */
function checkout(changes: Partial<PlaceOrderInit> = {}): PlaceOrder {
  const cart = FoodCart.empty();
  const food = Food.fromJson(decodeJson(foodJson('11')));
  cart.addSingleItemFoodToCart('11', food, 2, food.price!, []);
  return new PlaceOrder({
    isValid: true,
    restaurant: Restaurant.fromJson(decodeJson(merchantJson('5', true))),
    user: User.fromJson(decodeJson(USER_JSON)),
    transactionType: 'delivery',
    foodCart: cart,
    address: HOME_ADDRESS,
    voucher: voucher(0, 10),
    selectedPaymentMethod: 'rzr',
    deliveryInstruction: 'Ring twice',
    contact: '+919876543210',
    deliveryDistance: 3.5,
    selectedDeliveryTime: new Date(2024, 2, 7, 21, 5),
    isUseWallet: true,
    walletAmount: 50,
    paymentReference: 'pay_123',
    ...changes,
  });
}

const CART_TEXT =
  '[{"item_id":"11","qty":2,"price":"120.0|Regular","sub_item":[],"cooking_ref":[],' +
  '"ingredients":[],"order_notes":"","discount":"0.0","category_id":"7"}]';

const PAYMENT_OPTION_FIELDS: [string, string][] = [
  ['next_step', 'payment_option'],
  ['formatted_address', '1 High St'],
  ['google_lat', '28.61'],
  ['google_lng', '77.20'],
  ['location_name', 'Home'],
  ['contact_phone', '+919876543210'],
  ['delivery_instruction', 'Ring twice'],
  ['cart_subtotal', '240.0'],
  ['merchant_id', '5'],
  ['client_token', 'user-token'],
  ['transaction_type', 'delivery'],
  ['cart', CART_TEXT],
  ['voucher_code', 'SAVE10'],
  ['is_updated_app', '1'],
  ['new_payment_text', '1'],
];

type Fields = readonly (readonly [string, string])[];

function placeOrderFields(voucherFields: Fields, tail: Fields): Fields {
  return [
    ['merchant_id', '5'],
    ['client_token', 'user-token'],
    ['transaction_type', 'delivery'],
    ['cart', CART_TEXT],
    ['formatted_address', '1 High St'],
    ['google_lat', '28.61'],
    ['google_lng', '77.20'],
    ['next_step', 'payment_option'],
    ['location_name', 'Home'],
    ['contact_phone', '+919876543210'],
    ['delivery_instruction', 'Ring twice'],
    ['delivery_distance', '3.5'],
    ['street', '1 High St'],
    ['address_id', '31'],
    ['payment_list', 'rzr'],
    ...voucherFields,
    ['delivery_date', '2024-03-07'],
    ['delivery_time', '09:05 PM'],
    ...tail,
  ];
}

const WITH_VOUCHER: [string, string][] = [
  ['voucher_code', 'SAVE10'],
  ['voucher_amount', ''],
  ['voucher_type', 'fixed'],
  ['voucher_rate', '10.0'],
];

const rows: OperationRow[] = [
  {
    operation: 'getFoods',
    call: (r) => r.getFoods('5', '7', false, 'paneer tikka', 'Delhi & NCR'),
    request: {
      ...getFrom('apiRest/getItem', [
        ['page', 'all'],
        ['merchant_id', '5'],
        ['cat_id', '7'],
        ['is_veg', '0'],
        ['searchitem', 'paneer tikka'],
        ['address', 'Delhi & NCR'],
      ]),
    },
    success: ok(`{"item":[${foodJson('11')},${foodJson('12', true)},${foodJson('13')}]}`),
    result: [{ itemId: '11' }, { itemId: '13' }],
  },
  {
    operation: 'getCategories',
    call: (r) => r.getCategories('5'),
    request: postTo('apiRest/menuCategory', [['merchant_id', '5']]),
    success: ok('{"menu_category":[{"cat_id":"7","category_name":"Mains"},{"cat_id":"8"}]}'),
    result: [
      { catId: '7', categoryName: 'Mains' },
      { catId: '8', categoryName: null },
    ],
  },
  {
    operation: 'getFoodDetail',
    call: (r) => r.getFoodDetail('11'),
    request: postTo('apiRest/getItemDetails', [['item_id', '11']]),
    success: ok(FOOD_DETAIL_JSON),
    resultType: FoodDetail,
    result: { prices: [{ price: 120, size: 'Regular' }], addonItems: [] },
  },
  {
    operation: 'getCoupons',
    call: (r) => r.getCoupons('5', 'tok'),
    request: postTo('apiRest/loadPromos', [
      ['client_token', 'tok'],
      ['merchant_id', '5'],
    ]),
    success: ok('{"promos":[{"coupon_name":"Save","voucher":"SAVE10","voucher_type":"fixed"}]}'),
    result: [{ couponName: 'Save', code: 'SAVE10', type: 'fixed', amount: null }],
  },
  {
    operation: 'applyVoucher',
    call: (r) => r.applyVoucher('5', 'SAVE10', 150, 'tok'),
    request: postTo('apiRest/applyVoucher', [
      ['merchant_id', '5'],
      ['voucher_code', 'SAVE10'],
      ['cart_sub_total', '150.0'],
      ['client_token', 'tok'],
    ]),
    success: ok(
      '{"voucher_id":"9","voucher_name":"SAVE10","voucher_type":"fixed","rate":"0","amount":"20"}',
    ),
    resultType: Voucher,
    result: { voucherId: '9', code: 'SAVE10', amount: 20, rate: 0 },
  },
  {
    operation: 'getPaymentOptions',
    call: (r) => r.getPaymentOptions(checkout()),
    request: postTo('apiRest/getPaymentOptions', PAYMENT_OPTION_FIELDS),
    success: ok(PAYMENT_OPTIONS_DETAILS_JSON, 'Options ready'),
    resultType: PlaceOrder,
    result: {
      isValid: true,
      message: 'Options ready',
      deliveryCharges: 40,
      razorKey: 'rzp_test_key',
      stripeSecretKey: 'STRIPE-SECRET',
      listPaymentMethod: [{ value: 'cod' }, { value: 'stp' }],
    },
  },
  {
    operation: 'placeOrder',
    call: (r) => r.placeOrder(checkout()),
    request: postTo(
      'apiRest/placeOrder',
      placeOrderFields(WITH_VOUCHER, [
        ['payment_id', 'pay_123'],
        ['wallet_amount', '50.0'],
      ]),
    ),
    success: ok('{"order_id":"9001"}', 'Order placed'),
    resultType: PlaceOrder,
    result: { ...outcomeOrder(true, 'Order placed', null), id: '9001' },
  },
  {
    operation: 'initCashfreePayment',
    call: (r) => r.initCashfreePayment('tok', '240.0'),
    request: postTo('apiRest/initializeCashfreePayment', [
      ['client_token', 'tok'],
      ['order_amount', '240.0'],
    ]),
    success: ok('{"app_id":"cf-app","order_id":"cf-1","cashfree_token":"cf-token"}'),
    result: { app_id: 'cf-app', order_id: 'cf-1', token: 'cf-token' },
  },
];

const REFUSED = 'Refused by the back end';

/** A checkout record built from a reply alone: the merchant flags false, nothing else set. */
function outcomeOrder(isValid: boolean, message: string, isMerchantOpen: boolean | null) {
  return new PlaceOrder({
    isValid,
    message,
    isMerchantOpen,
    isBusy: false,
    isDeliveryEnabled: false,
    isSelfPickupEnabled: false,
    isVoucherEnabled: false,
  });
}
const refusals: RefusalRow[] = [
  {
    operation: 'getFoods',
    call: (r) => r.getFoods('5', null, null, null, 'Delhi'),
    outcome: { returns: [] },
  },
  {
    operation: 'getCategories (a fixed text, whatever msg says)',
    call: (r) => r.getCategories('5'),
    outcome: { throws: AppException, text: 'Merchant has not published their menu yet' },
  },
  { operation: 'getFoodDetail', call: (r) => r.getFoodDetail('11'), outcome: { returns: REFUSED } },
  { operation: 'getCoupons', call: (r) => r.getCoupons('5', 'tok'), outcome: { returns: [] } },
  {
    operation: 'applyVoucher',
    call: (r) => r.applyVoucher('5', 'X', 1, 'tok'),
    outcome: { returns: REFUSED },
  },
  {
    operation: 'getPaymentOptions (details "": merchant open)',
    call: (r) => r.getPaymentOptions(checkout()),
    outcome: {
      returns: outcomeOrder(false, REFUSED, true),
    },
  },
  {
    operation: 'getPaymentOptions (is_merchant_open false)',
    call: (r) => r.getPaymentOptions(checkout()),
    refusal: `{"code":0,"msg":"Closed now","details":{"is_merchant_open":false}}`,
    outcome: {
      returns: outcomeOrder(false, 'Closed now', false),
    },
  },
  {
    operation: 'getPaymentOptions (details without the flag)',
    call: (r) => r.getPaymentOptions(checkout()),
    refusal: `{"code":0,"msg":"No","details":{}}`,
    outcome: { returns: outcomeOrder(false, 'No', null) },
  },
  {
    operation: 'placeOrder (no details: merchant open)',
    call: (r) => r.placeOrder(checkout()),
    refusal: `{"code":0,"msg":"${REFUSED}"}`,
    outcome: {
      returns: outcomeOrder(false, REFUSED, true),
    },
  },
  {
    operation: 'initCashfreePayment',
    call: (r) => r.initCashfreePayment('tok', '1.0'),
    outcome: { throws: AppException, text: REFUSED },
  },
];

describeOperations('menu, voucher and food-order operations', rows, refusals);

describe('the menu and checkout requests in detail', () => {
  const { server, repository } = useOperationServer();

  it.each([
    [
      'nothing optional',
      [null, null, null],
      [
        ['page', 'all'],
        ['merchant_id', '5'],
        ['address', 'A'],
      ],
    ],
    [
      'the flag true',
      [null, true, null],
      [
        ['page', 'all'],
        ['merchant_id', '5'],
        ['is_veg', '1'],
        ['address', 'A'],
      ],
    ],
  ] as const)('getFoods with %s', async (_title, [category, veg, search], query) => {
    server.replyJson('{"code":0}');
    await repository().getFoods('5', category, veg, search, 'A');
    expect(server.last.query.slice(2)).toEqual(query);
    expect(server.last.headers['content-type']).toBe('JSON');
  });

  it.each([
    [
      'no voucher, no payment id, no wallet use',
      { voucher: null, paymentReference: null, isUseWallet: false },
      [
        ['voucher_code', ''],
        ['voucher_type', ''],
      ],
      [],
    ],
    [
      'a voucher with an amount and no rate',
      { voucher: voucher(25, 0) },
      [
        ['voucher_code', 'SAVE10'],
        ['voucher_amount', '25.0'],
        ['voucher_type', 'fixed'],
        ['voucher_rate', ''],
      ],
      [
        ['payment_id', 'pay_123'],
        ['wallet_amount', '50.0'],
      ],
    ],
  ] as const)('placeOrder with %s', async (_title, changes, voucherFields, tail) => {
    server.replyJson(ok('{"order_id":"1"}'));
    await repository().placeOrder(checkout(changes));
    expect(server.last.fields).toEqual(placeOrderFields(voucherFields, tail));
  });

  it('placeOrder without a delivery time sends midnight of 1 January 2021', async () => {
    server.replyJson(ok('{"order_id":"1"}'));
    await repository().placeOrder(checkout({ selectedDeliveryTime: null }));
    expect(server.last.fields).toEqual(
      expect.arrayContaining([
        ['delivery_date', '2021-01-01'],
        ['delivery_time', '12:00 AM'],
      ]),
    );
  });

  it('placeOrder prints its params without the user token', async () => {
    server.replyJson(ok('{"order_id":"1"}'));
    await repository().placeOrder(checkout());
    const printed = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Params: \{merchant_id: 5, transaction_type: delivery, /);
    expect(printed[0]).not.toContain('user-token');
    expect(printed[0]).not.toContain('client_token');
  });

  it('no secret of the payment options is printed', async () => {
    server.replyJson(ok(PAYMENT_OPTIONS_DETAILS_JSON));
    const order = await repository().getPaymentOptions(checkout());
    expect(order.razorSecret).toBe('RZP-SECRET');
    expect(console.log).not.toHaveBeenCalled();
    expect(JSON.stringify(order)).not.toContain('SECRET');
  });

  it.each([
    [
      'a placed order without order_id is valid with no id',
      ok('{}', 'Placed?'),
      { isValid: true, id: null },
    ],
  ])('%s', async (_title, reply, expected) => {
    server.replyJson(reply);
    await expect(repository().placeOrder(checkout())).resolves.toMatchObject(expected);
  });

  it.each([
    ['placeOrder with code 1 and details ""', ok('""'), (r: R) => r.placeOrder(checkout())],
    [
      'a payment-options refusal without details',
      '{"code":0,"msg":"x"}',
      (r: R) => r.getPaymentOptions(checkout()),
    ],
    [
      'a Cashfree answer without its token',
      ok('{"app_id":"a","order_id":"o"}'),
      (r: R) => r.initCashfreePayment('t', '1'),
    ],
    [
      'a refused coupon whose msg is not a text',
      '{"code":0,"msg":3}',
      (r: R) => r.applyVoucher('5', 'X', 1, 't'),
    ],
  ])('%s fails with a type error', async (_title, reply, call) => {
    server.replyJson(reply);
    await expect(call(repository())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('a coupon list without promos is empty', async () => {
    server.replyJson(ok('{}'));
    await expect(repository().getCoupons('5', 't')).resolves.toEqual([]);
  });

  it('categories are records', async () => {
    server.replyJson(ok('{"menu_category":[{"cat_id":"7"}]}'));
    const [category] = await repository().getCategories('5');
    expect(category).toBeInstanceOf(MenuCategory);
  });
});

type R = ReturnType<ReturnType<typeof useOperationServer>['repository']>;
