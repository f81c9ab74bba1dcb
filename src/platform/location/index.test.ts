import { config } from '../../config';
import { HttpTestServer } from '../../test/http_test_server';

// The browser build's stand-in, whatever platform the tests resolve modules for: its address
// lookup is a request to the back end.
const { deviceLocation } = jest.requireActual<typeof import('./index')>('./index.ts');

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => jest.replaceProperty(config, 'baseUrl', server.baseUrl));
afterEach(() => jest.restoreAllMocks());

const CONNECTION_LOST = 'Connection Lost!. Please check your internet connection';

describe('the browser address lookup', () => {
  it('asks the back end for the served place of the point', async () => {
    server.replyJson(
      '{"code":1,"msg":"","details":{"location_name":"Connaught Place","street":"Janpath",' +
        '"city":"New Delhi","state":"Delhi","country_code":"IN","address":"Janpath 110001"}}',
    );
    const [placemark] = await deviceLocation.reverseGeocode(28.63, 77.21);
    expect(placemark).toMatchObject({
      name: 'Connaught Place',
      thoroughfare: 'Janpath',
      locality: 'New Delhi',
      postalCode: '110001',
      isoCountryCode: 'IN',
    });
    expect(server.requests.at(-1)?.path).toBe('/mobileapp/apiRest/getPredefinedLocation');
    expect(Object.fromEntries(server.requests.at(-1)?.fields ?? [])).toEqual({
      lat: '28.63',
      long: '77.21',
    });
  });

  it.each(['{"code":2,"msg":"not served"}', '{"code":1,"details":"none"}', '[1]'])(
    'finds no place in %s',
    async (reply) => {
      server.replyJson(reply);
      await expect(deviceLocation.reverseGeocode(1, 2)).resolves.toEqual([]);
    },
  );

  it.each([
    ['a back end that never answers', CONNECTION_LOST, () => server.hang()],
    [
      'a reply over the size limit',
      'Something went wrong. Please try again later',
      () => {
        jest.replaceProperty(config, 'maxReplyBytes', 100);
        server.replyJson(`{"code":1,"msg":"${'x'.repeat(500)}"}`);
      },
    ],
  ])('fails within the request limits for %s', async (_name, failure, arrange) => {
    jest.replaceProperty(config, 'requestTimeoutMs', 300);
    arrange();
    const started = Date.now();
    await expect(deviceLocation.reverseGeocode(1, 2)).rejects.toThrow(failure);
    expect(Date.now() - started).toBeLessThan(1300);
  });
});
