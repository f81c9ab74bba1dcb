import { FILTERED, scrub } from './scrub';

describe('scrub', () => {
  it('masks the session token and keys in fields, addresses and messages, and keeps the rest', () => {
    const event = {
      message: 'POST failed client_token=abc123&address=Delhi',
      request: {
        url: 'http://127.0.0.1:8090/mobileapp/apiRest/x?json=true&api_key=kovaspire',
        data: { client_token: 'abc123', address: 'Delhi', stripe_secret_key: 'sk_live_1' },
      },
      breadcrumbs: [{ data: { token: 't', count: 2 } }],
    };
    expect(scrub(event)).toEqual({
      message: `POST failed client_token=${FILTERED}&address=Delhi`,
      request: {
        url: `http://127.0.0.1:8090/mobileapp/apiRest/x?json=true&api_key=${FILTERED}`,
        data: { client_token: FILTERED, address: 'Delhi', stripe_secret_key: FILTERED },
      },
      breadcrumbs: [{ data: { token: FILTERED, count: 2 } }],
    });
    expect(event.request.data.client_token).toBe('abc123');
  });

  it('copes with cycles', () => {
    const looped: Record<string, unknown> = { name: 'x' };
    looped.self = looped;
    expect(() => scrub(looped)).not.toThrow();
  });
});
