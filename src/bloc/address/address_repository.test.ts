import { AppException, FetchDataException } from '../../classes/app_exceptions';
import { JsonTypeError } from '../../core/json_readers';
import { Address, AddressType } from '../../model/address';
import { HttpTestServer } from '../../test/http_test_server';
import { HOME_ADDRESS } from '../../test/record_fixtures';
import { AddressProvider } from './address_provider';
import { AddressRepository } from './address_repository';

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.replyJson('{"code":1,"msg":"Done","details":""}');
});

const repository = () => new AddressRepository(new AddressProvider(server.baseUrl));

const OFFICE = new Address({
  id: '7',
  title: 'Work',
  address: 'Tower B',
  city: 'Singapore',
  state: '',
  zipCode: '018989',
  latitude: null,
  longitude: null,
  isDefault: false,
  type: AddressType.office,
});

const COMMON_QUERY = [
  ['json', 'true'],
  ['api_key', 'kovaspire'],
];

const saved = (address: Address, action: string, id?: string) => [
  ['client_token', 'tok'],
  ['street', address.address],
  ['city', address.city],
  ['state', address.state],
  ['zipcode', address.zipCode],
  ['location_name', address.title],
  ['as_default', '1'],
  ['action', action],
  ...(id === undefined ? [] : [['id', id]]),
  ...(address.latitude === null ? [] : [['latitude', address.latitude]]),
  ...(address.longitude === null ? [] : [['longitude', address.longitude]]),
  ['type', address.type.wireText],
];

describe('the requests', () => {
  it.each([
    {
      what: 'the list',
      call: (r: AddressRepository) => r.getAllAddress('tok'),
      path: '/mobileapp/apiRest/getAddressBook',
      fields: [['client_token', 'tok']],
    },
    {
      what: 'an add, without an id and with "1" for a default address',
      call: (r: AddressRepository) => r.addAddress(HOME_ADDRESS, 'tok'),
      path: '/mobileapp/apiRest/saveAddressBook',
      fields: saved(HOME_ADDRESS, 'add'),
    },
    {
      what: 'an update, with its id between action and latitude',
      call: (r: AddressRepository) => r.updateAddress(HOME_ADDRESS, 'tok'),
      path: '/mobileapp/apiRest/saveAddressBook',
      fields: saved(HOME_ADDRESS, 'update', '31'),
    },
    {
      what: 'a save without coordinates, without their fields',
      call: (r: AddressRepository) => r.updateAddress(OFFICE, 'tok'),
      path: '/mobileapp/apiRest/saveAddressBook',
      fields: saved(OFFICE, 'update', '7'),
    },
  ])('$what', async ({ call, path, fields }) => {
    await call(repository());
    expect(server.requests).toHaveLength(1);
    expect(server.last).toMatchObject({ method: 'POST', path, query: COMMON_QUERY, fields });
  });

  it('a delete is a GET with everything in its query, the values percent-encoded', async () => {
    await repository().deleteAddress('7&id=8', 'a b+c');
    expect(server.last.method).toBe('GET');
    expect(server.last.body).toBe('');
    expect(server.last.url).toBe(
      '/mobileapp/apinew/deleteAddressBook?json=true&&client_token=a%20b%2Bc&id=7%26id%3D8' +
        '&lang_id=en&lang=en&api_key=kovaspire',
    );
  });
});

const LISTED = `{"id":"5","location_name":"Home","address":"1 High St","city":"Delhi","state":"DL",
  "zipcode":"110001","delivery_latitude":"28.61","delivery_longitude":null,"type":"home","as_default":"2"}`;

describe('the replies', () => {
  it.each([
    ['code 1 with the empty text', '{"code":1,"msg":"Empty","details":""}', []],
    ['code 1 with an empty list', '{"code":1,"msg":"","details":[]}', []],
    ['a refusal, whatever its msg', '{"code":2,"msg":"Not signed in","details":[]}', []],
    ['the code as the text "1"', `{"code":"1","msg":"","details":[${LISTED}]}`, []],
  ])('the list of %s is empty', async (_what, reply, expected) => {
    server.replyJson(reply);
    await expect(repository().getAllAddress('tok')).resolves.toEqual(expected);
  });

  it('the list reads each entry in order', async () => {
    server.replyJson(`{"code":1,"details":[${LISTED},${LISTED.replace('"5"', '"6"')}]}`);
    const addresses = await repository().getAllAddress('tok');
    expect(addresses.map((address) => address.id)).toEqual(['5', '6']);
    expect(addresses[0]).toBeInstanceOf(Address);
    expect(addresses[0]).toMatchObject({ title: 'Home', latitude: '28.61', longitude: null });
  });

  it.each([
    ['an object', '{"code":1,"details":{}}'],
    ['an entry without its city', `{"code":1,"details":[${LISTED.replace('"city"', '"town"')}]}`],
  ])('a list whose details are %s fails with the reading error', async (_what, reply) => {
    server.replyJson(reply);
    await expect(repository().getAllAddress('tok')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['{"code":1,"msg":"Saved","details":""}', true],
    ['{"code":1.0,"msg":"Saved"}', true],
    ['{"code":0,"msg":"No","details":""}', false],
    ['{"code":"1","msg":"Saved","details":""}', false],
  ])('a change answered %s is accepted: %p', async (reply, accepted) => {
    server.replyJson(reply);
    const r = repository();
    await expect(r.addAddress(HOME_ADDRESS, 'tok')).resolves.toBe(accepted);
    await expect(r.updateAddress(HOME_ADDRESS, 'tok')).resolves.toBe(accepted);
    await expect(r.deleteAddress('5', 'tok')).resolves.toBe(accepted);
  });
});

describe('the failures', () => {
  const CONNECTION_LOST = 'Connection Lost!. Please check your internet connection';

  it.each([
    ['status 404', { status: 404, body: '{}' }, AppException, CONNECTION_LOST],
    ['status 500', { status: 500, body: '{}' }, AppException, CONNECTION_LOST],
    [
      'status 201',
      { status: 201, body: '{"code":1}' },
      FetchDataException,
      'Error During Communication: Error Communicating with server',
    ],
    [
      'an HTML page',
      { body: '<html>Maintenance</html>' },
      AppException,
      'Something went wrong. Please try again later',
    ],
  ])('a reply with %s', async (_what, reply, kind, text) => {
    server.reply(reply);
    const r = repository();
    for (const call of [
      () => r.getAllAddress('tok'),
      () => r.addAddress(HOME_ADDRESS, 'tok'),
      () => r.deleteAddress('5', 'tok'),
    ]) {
      const error = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(kind);
      expect(String(error)).toBe(text);
    }
  });

  it('no server at all', async () => {
    const gone = new HttpTestServer();
    await gone.start();
    await gone.stop();
    const r = new AddressRepository(new AddressProvider(gone.baseUrl));
    await expect(r.deleteAddress('5', 'tok')).rejects.toThrow(CONNECTION_LOST);
    await expect(r.getAllAddress('tok')).rejects.toThrow(CONNECTION_LOST);
  });
});
