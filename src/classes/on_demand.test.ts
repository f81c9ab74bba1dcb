/*
 * Checks what callers see when a record module fails to load at the moment an operation needs it.
 * A counter for each module path makes its mocked load throw a set number of times, while a test
 * HTTP server supplies replies and records requests. Reading calls must fail as a lost connection
 * and then succeed on a second try. Calls that change something must fail before any request
 * leaves.
 */
import { HttpTestServer } from '../test/http_test_server';
import { foodJson, ok } from '../test/reply_fixtures';
import { CONNECTION_LOST } from './app_exceptions';
import { DataProvider } from './data_provider';
import { DataRepository } from './data_repository';

/** How many more times each record module fails to load, as a file of the web export does offline. */
const mockLoadFailures = new Map<string, number>();

/**
 * Jest hoists the mock factories above the imports and lets them use outside variables only if
 * their names start with mock, so the prefix has to stay.
 */
function mockLoading(model: string) {
  const left = mockLoadFailures.get(model) ?? 0;
  // With a count of 1, the first load throws and leaves 0, and the next one gets the real module.
  if (left > 0) {
    mockLoadFailures.set(model, left - 1);
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual<object>(model);
}
jest.mock('../model/food', () => mockLoading('../model/food'));
jest.mock('../model/place_order', () => mockLoading('../model/place_order'));
jest.mock('../model/voucher', () => mockLoading('../model/voucher'));
jest.mock('../model/wallet', () => mockLoading('../model/wallet'));
jest.mock('../model/notification', () => mockLoading('../model/notification'));

const WALLET_DETAILS = `{"payment_list":[{"value":"rzr","label":"Razorpay"}],"currency_code":"INR",
  "wallet_amount":"120.50","scratch_amount":0,"razorpay":{"razor_key":"rzp_key"}}`;
const NOTIFICATION = '{"push_title":"Order","push_message":"On the way","date_created":"07 Mar"}';

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place so that a test sees only its own requests.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  mockLoadFailures.clear();
  jest.restoreAllMocks();
});
/**
 * A function, so that baseUrl is read inside a test, after the server has started.
 */
const repository = () => new DataRepository(new DataProvider(server.baseUrl));

describe('an operation whose record cannot be loaded', () => {
  it.each([
    [
      'the menu',
      '../model/food',
      ok(`{"item":[${foodJson('11')}]}`),
      (r: DataRepository) => r.getFoods('5', null, null, null, 'Delhi'),
      [expect.objectContaining({ itemId: '11' })],
    ],
    [
      'the wallet',
      '../model/wallet',
      ok(WALLET_DETAILS),
      (r: DataRepository) => r.getWalletInfo('tok'),
      expect.objectContaining({ walletAmount: 120.5, currencyCode: 'INR' }),
    ],
    [
      'the notification list',
      '../model/notification',
      ok(`{"data":[${NOTIFICATION}]}`),
      (r: DataRepository) => r.getNotificationList('tok', 1),
      [expect.objectContaining({ title: 'Order', message: 'On the way' })],
    ],
  ])(
    'fails as a lost connection, and reads the reply once the record loads: %s',
    async (_, model, reply, read, result) => {
      server.replyJson(reply);
      mockLoadFailures.set(model, 1);
      await expect(read(repository())).rejects.toThrow(CONNECTION_LOST);
      expect(await read(repository())).toEqual(result);
    },
  );

  // The empty order is enough, because the load fails before any of its fields or methods is used.
  it.each([
    ['placing an order', '../model/place_order', (r: DataRepository) => r.placeOrder({} as never)],
    [
      'applying a coupon',
      '../model/voucher',
      (r: DataRepository) => r.applyVoucher('5', 'SAVE10', 240, 'tok'),
    ],
  ])('sends nothing when it changes something on the back end: %s', async (_, model, send) => {
    server.replyJson(ok('{}'));
    mockLoadFailures.set(model, 1);
    await expect(send(repository())).rejects.toThrow(CONNECTION_LOST);
    // The rejection alone would also fit a load that failed after sending; the empty list proves
    // the load came first.
    expect(server.requests).toEqual([]);
  });
});
