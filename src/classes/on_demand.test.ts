import { HttpTestServer } from '../test/http_test_server';
import { foodJson, ok } from '../test/reply_fixtures';
import { CONNECTION_LOST } from './app_exceptions';
import { DataProvider } from './data_provider';
import { DataRepository } from './data_repository';

/** How many more times each record module fails to load, as a file of the web export does offline. */
const mockLoadFailures = new Map<string, number>();

function mockLoading(model: string) {
  const left = mockLoadFailures.get(model) ?? 0;
  if (left > 0) {
    mockLoadFailures.set(model, left - 1);
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual<object>(model);
}
jest.mock('../model/food', () => mockLoading('../model/food'));
jest.mock('../model/place_order', () => mockLoading('../model/place_order'));
jest.mock('../model/voucher', () => mockLoading('../model/voucher'));

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  mockLoadFailures.clear();
  jest.restoreAllMocks();
});
const repository = () => new DataRepository(new DataProvider(server.baseUrl));

describe('an operation whose record cannot be loaded', () => {
  it('fails as a lost connection, and reads the reply once the record loads', async () => {
    server.replyJson(ok(`{"item":[${foodJson('11')}]}`));
    mockLoadFailures.set('../model/food', 1);
    const read = () => repository().getFoods('5', null, null, null, 'Delhi');
    await expect(read()).rejects.toThrow(CONNECTION_LOST);
    expect(await read()).toEqual([expect.objectContaining({ itemId: '11' })]);
  });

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
    expect(server.requests).toEqual([]);
  });
});
