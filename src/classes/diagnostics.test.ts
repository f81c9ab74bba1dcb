import { HttpTestServer } from '../test/http_test_server';
import { ok } from '../test/reply_fixtures';
import { DataProvider } from './data_provider';
import { DataRepository } from './data_repository';
import { DIAGNOSTIC_LIMIT, diagnostic } from './diagnostics';

const global = globalThis as { __DEV__?: boolean };
const developmentBuild = global.__DEV__;

function inReleaseBuild(): void {
  global.__DEV__ = false;
}

let printed: string[];
beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
});
afterEach(() => {
  global.__DEV__ = developmentBuild;
  jest.restoreAllMocks();
});

describe('diagnostic', () => {
  it('prints in a development build, cut to a bounded length and without secrets', () => {
    diagnostic(`Params: {client_token: T1, password: P1, otp: 123456, "stripe_secret_key":"sk_1"}`);
    diagnostic('x'.repeat(DIAGNOSTIC_LIMIT + 500));
    expect(printed[0]).toBe(
      'Params: {client_token: [Filtered], password: [Filtered], otp: [Filtered], "stripe_secret_key":"[Filtered]"}',
    );
    expect(printed[1]).toBe(`${'x'.repeat(DIAGNOSTIC_LIMIT)}… (500 more characters)`);
  });

  it('prints nothing in a release build and never builds the line', () => {
    inReleaseBuild();
    const build = jest.fn(() => 'Params: {contact_phone: +919876543210}');
    diagnostic(build);
    diagnostic('HTTP status 500');
    expect(build).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
  });
});

describe('the operations’ diagnostic lines', () => {
  const server = new HttpTestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  const repository = () => new DataRepository(new DataProvider(server.baseUrl));
  const closedServer = async () => {
    const closed = new HttpTestServer();
    await closed.start();
    await closed.stop();
    return new DataRepository(new DataProvider(closed.baseUrl));
  };
  // A home reply of about 1 MB, as a busy area's is.
  const bigReply = ok(`{"padding":"${'m'.repeat(1_000_000)}","token":"T1"}`);

  it('a development build prints the head of a big home reply and the kind of a transport failure', async () => {
    server.replyJson(bigReply);
    await repository()
      .getHomePageData('12:30 PM', 'tok', { address: 'Delhi' })
      .catch(() => undefined);
    await expect((await closedServer()).getActiveOrder('tok')).rejects.toThrow('Connection Lost');
    expect(printed).toHaveLength(2);
    expect(printed[0].length).toBeLessThan(DIAGNOSTIC_LIMIT + 100);
    expect(printed[0]).toMatch(/^\{"code":1,"msg":"Done","details":\{"padding":"m+… \(\d+ more/);
    expect(printed[1]).toMatch(/^TypeError: /);
  });

  it('a release build prints none of them', async () => {
    inReleaseBuild();
    server.replyJson(bigReply);
    await repository()
      .getHomePageData('12:30 PM', 'tok', { address: 'Delhi' })
      .catch(() => undefined);
    await expect((await closedServer()).getActiveOrder('tok')).rejects.toThrow('Connection Lost');
    expect(printed).toEqual([]);
  });
});
