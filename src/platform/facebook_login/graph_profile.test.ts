import { HttpTestServer } from '../../test/http_test_server';
import { readGraphProfile } from './graph_profile';

const TOKEN = 'EAAB-secret-token';
const PROFILE = `{"name":"Arjun Mehta","email":"arjun@example.com","id":"77",
  "picture":{"data":{"height":300,"width":300,"url":"https://pics.example/a.jpg"}}}`;

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

const origin = () => server.baseUrl.replace(/\/$/, '');

describe('readGraphProfile', () => {
  it('asks "me" for name, picture and e-mail with the token in the header, never in the address', async () => {
    server.replyJson(PROFILE);
    await expect(readGraphProfile(TOKEN, origin())).resolves.toEqual({
      email: 'arjun@example.com',
      name: 'Arjun Mehta',
      pictureUrl: 'https://pics.example/a.jpg',
    });
    const request = server.last;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/v2.12/me');
    expect(request.query).toEqual([['fields', 'name,picture.width(300).height(300),email']]);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.stringify([request.path, request.query])).not.toContain(TOKEN);
  });

  it('reads the body whatever the status says', async () => {
    server.reply({ status: 500, body: PROFILE, contentType: 'application/json' });
    await expect(readGraphProfile(TOKEN, origin())).resolves.toMatchObject({ name: 'Arjun Mehta' });
  });

  it.each([
    ['no e-mail (the permission was declined)', '{"name":"A","picture":{"data":{"url":"u"}}}'],
    ['a picture without an address', '{"name":"A","email":"a@b.c","picture":{"data":{}}}'],
    ['a name that is not a text', '{"name":7,"email":"a@b.c","picture":{"data":{"url":"u"}}}'],
    ['an error body', '{"error":{"message":"Invalid OAuth access token.","code":190}}'],
  ])('fails on %s', async (_case, body) => {
    server.replyJson(body);
    await expect(readGraphProfile(TOKEN, origin())).rejects.toThrow(TypeError);
  });

  it('fails on a body that is not JSON', async () => {
    server.reply({ body: '<html>' });
    await expect(readGraphProfile(TOKEN, origin())).rejects.toThrow();
  });
});
