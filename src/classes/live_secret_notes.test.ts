import { forgetLiveSecrets, liveSecrets } from '../platform/crash_reports/live_secrets';
import { scrub } from '../platform/crash_reports/scrub';
import { HttpTestServer } from '../test/http_test_server';
import { DELIVERY_QUOTE_JSON, ok, USER_JSON } from '../test/reply_fixtures';
import { DataProvider } from './data_provider';
import { DataRepository } from './data_repository';

describe('what the operations send and receive becomes known to crash reports', () => {
  const server = new HttpTestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(forgetLiveSecrets);
  const repository = () => new DataRepository(new DataProvider(server.baseUrl));

  it('the code and password sent, the token and keys received, and nothing harmless', async () => {
    server.replyJson(ok(USER_JSON));
    await repository().verifyOtp('+919876543210', '482913', 'push-id', 'Android', '6.5');
    server.replyJson(ok('""'));
    await repository().loginByEmail('+919876543210', 'asha@example.com', 'asha-pass-1', 'sig');
    server.replyJson(ok(DELIVERY_QUOTE_JSON));
    await repository().getDeliveryCharge('user-token', '28.6', '77.2', '28.7', '77.3', 'Home');
    // The user's name comes as `client_name_cookie`: kept out of reports like a cookie.
    expect([...liveSecrets()].sort()).toEqual(
      [
        'Asha',

        '482913',
        'asha-pass-1',
        'user-token',
        'STRIPE-SECRET',
        'RZP-SECRET',
        'rzp_key',
        'pk_test',
      ].sort(),
    );

    // A later failure that quotes any of them in free text reports none of them.
    const failure = new Error('renewing user-token with 482913 after asha-pass-1 and RZP-SECRET');
    expect(scrub(failure).message).toBe(
      'renewing [Filtered] with [Filtered] after [Filtered] and [Filtered]',
    );
  });
});
