import { config } from '../config';
import { JsonTypeError } from '../core/json_readers';
import { HttpTestServer } from '../test/http_test_server';
import { AppException, FetchDataException, GeneralException } from './app_exceptions';
import { DataProvider } from './data_provider';
import { DataRepository } from './data_repository';
import { Envelope } from './envelope';
import { fetchFile, RequestFrame, type WireFields } from './request_frame';

/** The frame every operation sends on, used as an operation uses it. */
class FrameProbe extends RequestFrame {
  postFields(fields: WireFields) {
    return this.post('apiRestV2', 'probe', fields);
  }
  getParams(params: WireFields, beforeApiKey?: WireFields, contentType?: string) {
    return this.get('apinew', 'probe', params, { beforeApiKey, contentType });
  }
}

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const CONNECTION_LOST = 'Connection Lost!. Please check your internet connection';
const SOMETHING_WRONG = 'Something went wrong. Please try again later';

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('the request', () => {
  it('posts the version check to its address with the API key and its one field', async () => {
    server.replyJson('{"code":1,"msg":"","details":true}');
    await expect(
      new DataRepository(new DataProvider(server.baseUrl)).isLatestVersion(),
    ).resolves.toBe(true);
    expect(server.last).toMatchObject({
      method: 'POST',
      path: '/mobileapp/apiRest/checkAppVersion',
      query: [
        ['json', 'true'],
        ['api_key', 'kovaspire'],
      ],
      fields: [['app_version', '6.5']],
    });
    expect(server.last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends form fields in order, leaves out absent values and sends empty texts empty', async () => {
    await new FrameProbe(server.baseUrl).postFields([
      ['z_first', 'a'],
      ['absent', null],
      ['undefined', undefined],
      ['empty', ''],
      ['unicode', 'ज़ीरा ₹'],
      ['a_last', 'b'],
    ]);
    expect(server.last.fields).toEqual([
      ['z_first', 'a'],
      ['empty', ''],
      ['unicode', 'ज़ीरा ₹'],
      ['a_last', 'b'],
    ]);
  });

  it.each([['a&b'], ['x=y'], ['1+1'], ['#hash'], ['two words'], ['100%'], ['é/?']])(
    'a GET value %p arrives unchanged',
    async (value) => {
      await new FrameProbe(server.baseUrl).getParams([['value', value]]);
      expect(server.last.query).toEqual([
        ['json', 'true'],
        ['api_key', 'kovaspire'],
        ['value', value],
      ]);
      expect(server.last.method).toBe('GET');
    },
  );

  it('places parameters before the API key where an operation asks, and names a content type', async () => {
    await new FrameProbe(server.baseUrl).getParams([['page', '2']], [['merchant_id', '7']], 'JSON');
    expect(server.last.query.map(([key]) => key)).toEqual([
      'json',
      'merchant_id',
      'api_key',
      'page',
    ]);
    expect(server.last.headers['content-type']).toBe('JSON');
  });

  it('a GET without a content type sends no such header', async () => {
    await new FrameProbe(server.baseUrl).getParams([]);
    expect(server.last.headers['content-type']).toBeUndefined();
  });
});

describe('the reply', () => {
  const probe = () => new FrameProbe(server.baseUrl).postFields([]);

  it.each([
    [404, '{"code":1}', CONNECTION_LOST],
    [500, '', CONNECTION_LOST],
    [302, '', CONNECTION_LOST],
    [204, '', 'Error During Communication: Error Communicating with server'],
    [201, '{"code":1}', 'Error During Communication: Error Communicating with server'],
    [200, '', SOMETHING_WRONG],
    [200, '<html>Bad gateway</html>', SOMETHING_WRONG],
    [200, '{"code":1,', SOMETHING_WRONG],
  ])('status %p with body %p fails with %p', async (status, body, text) => {
    server.reply({ status, body });
    const error = await failureOf(probe());
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(text);
    expect(error instanceof FetchDataException).toBe(
      status !== 200 && status >= 201 && status <= 299,
    );
  });

  it('fails with the connection text when nothing answers', async () => {
    const closed = new HttpTestServer();
    await closed.start();
    await closed.stop();
    const error = await failureOf(new FrameProbe(closed.baseUrl).postFields([]));
    expect(String(error)).toBe(CONNECTION_LOST);
  });

  it('decodes JSON whatever content type the reply declares', async () => {
    server.reply({ body: '{"code":1,"details":4.0}', contentType: 'text/plain' });
    const envelope = new Envelope(await probe());
    expect(envelope.isSuccess).toBe(true);
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    server.reply({
      body: Buffer.concat([
        Buffer.from('{"code":1,"msg":"caf'),
        Buffer.from([0xff]),
        Buffer.from('"}'),
      ]),
    });
    const envelope = new Envelope(await probe());
    expect(envelope.msg).toBe('caf\ufffd');
  });
});

describe('the limits of an exchange', () => {
  const probe = () => new FrameProbe(server.baseUrl).postFields([]);
  const LIMIT_MS = 400;

  beforeEach(() => jest.replaceProperty(config, 'requestTimeoutMs', LIMIT_MS));
  afterEach(() => jest.restoreAllMocks());

  async function timedFailure(): Promise<{ text: string; ms: number }> {
    const started = Date.now();
    const error = await failureOf(probe());
    return { text: String(error), ms: Date.now() - started };
  }

  it('a server that takes the request and never answers fails with the connection text at the limit', async () => {
    server.hang();
    const { text, ms } = await timedFailure();
    expect(text).toBe(CONNECTION_LOST);
    expect(ms).toBeGreaterThanOrEqual(LIMIT_MS - 20);
    expect(ms).toBeLessThan(LIMIT_MS + 1000);
  });

  it('a reply that drips a byte at a time is cut at the limit of the whole exchange', async () => {
    server.drip('{"code":1,"msg":"slow","details":null}', 50);
    const { text, ms } = await timedFailure();
    expect(text).toBe(CONNECTION_LOST);
    expect(ms).toBeLessThan(LIMIT_MS + 1000);
  });

  it('a reply that arrives within the limit, however slowly, is read', async () => {
    server.drip('{"code":1}', 20);
    expect(new Envelope(await probe()).isSuccess).toBe(true);
  });

  const OVERSIZED = `{"code":1,"msg":"${'x'.repeat(1000)}"}`;
  async function* inPieces(text: string) {
    for (let at = 0; at < text.length; at += 100) yield text.slice(at, at + 100);
  }

  it.each([
    ['declared by its length', () => OVERSIZED],
    ['sent in pieces of unknown length', () => inPieces(OVERSIZED)],
  ])('a body over the size limit fails, %s', async (_title, body) => {
    jest.replaceProperty(config, 'maxReplyBytes', 1000);
    server.reply({ body: body() });
    expect(String(await failureOf(probe()))).toBe(SOMETHING_WRONG);
  });

  it('a body of exactly the limit is read', async () => {
    const body = '{"code":1,"msg":"fits"}';
    jest.replaceProperty(config, 'maxReplyBytes', Buffer.byteLength(body));
    server.replyJson(body);
    expect(new Envelope(await probe()).msg).toBe('fits');
  });
});

describe('a file fetched within the same limits', () => {
  const LIMIT_MS = 400;
  const isPicture = (response: Response) =>
    /^image\//.test(response.headers.get('content-type') ?? '');
  const fetchPicture = () => fetchFile(`${server.baseUrl}picture.png`, isPicture);

  beforeEach(() => jest.replaceProperty(config, 'requestTimeoutMs', LIMIT_MS));
  afterEach(() => jest.restoreAllMocks());

  it('gives the bytes and type of an accepted reply, and null for a refused or failed one', async () => {
    server.reply({ body: 'PNG-BYTES', contentType: 'image/png' });
    const picture = await fetchPicture();
    expect(Buffer.from(picture?.bytes ?? []).toString()).toBe('PNG-BYTES');
    expect(picture?.contentType).toBe('image/png');
    server.reply({ body: '<html>', contentType: 'text/html' });
    await expect(fetchPicture()).resolves.toBeNull();
    server.reply({ status: 404, body: 'gone', contentType: 'image/png' });
    await expect(fetchPicture()).resolves.toBeNull();
  });

  it.each([
    ['a server that never answers', () => server.hang()],
    [
      'a picture over the size limit',
      () => {
        jest.replaceProperty(config, 'maxReplyBytes', 1000);
        server.reply({ body: 'x'.repeat(5000), contentType: 'image/png' });
      },
    ],
  ])('fails with the connection text for %s, within the time limit', async (_name, arrange) => {
    arrange();
    const started = Date.now();
    expect(String(await failureOf(fetchPicture()))).toBe(CONNECTION_LOST);
    expect(Date.now() - started).toBeLessThan(LIMIT_MS + 1000);
  });
});

describe('the envelope', () => {
  it.each([
    ['{"code":1}', true],
    ['{"code":1.0}', true],
    ['{"code":"1"}', false],
    ['{"code":0}', false],
    ['{"code":true}', false],
    ['{"msg":"no code"}', false],
  ])('%s is success: %p', (text, success) => {
    server.replyJson(text);
    return new FrameProbe(server.baseUrl).postFields([]).then((reply) => {
      expect(new Envelope(reply).isSuccess).toBe(success);
    });
  });

  it('a reply that is not an object is a type error, not an AppException', async () => {
    server.replyJson('[1,2]');
    const error = await failureOf(
      new DataRepository(new DataProvider(server.baseUrl)).isLatestVersion(),
    );
    expect(error).toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['{"code":0,"msg":"Not allowed"}', 'Not allowed', 'Exception: Not allowed'],
    ['{"code":0}', 'null', 'Exception'],
    ['{"code":0,"msg":null}', 'null', 'Exception'],
    ['{"code":0,"msg":12}', '12', 'Exception: 12'],
  ])(
    'a failure %s gives AppException %p and general exception %p',
    async (text, appText, generalText) => {
      server.replyJson(text);
      const envelope = new Envelope(await new FrameProbe(server.baseUrl).postFields([]));
      expect(String(envelope.appException())).toBe(appText);
      expect(envelope.generalException()).toBeInstanceOf(GeneralException);
      expect(envelope.generalException()).not.toBeInstanceOf(AppException);
      expect(String(envelope.generalException())).toBe(generalText);
    },
  );
});

describe('isLatestVersion', () => {
  const repository = () => new DataRepository(new DataProvider(server.baseUrl));

  it.each([
    ['{"code":1,"details":true}', true],
    ['{"code":1,"details":false}', false],
    ['{"code":0,"details":true}', false],
    ['{"code":"1","details":true}', false],
    ['{"code":0}', false],
  ])('%s completes with %p', async (text, latest) => {
    server.replyJson(text);
    await expect(repository().isLatestVersion()).resolves.toBe(latest);
  });

  it.each(['{"code":1}', '{"code":1,"details":null}', '{"code":1,"details":"true"}'])(
    '%s fails with a type error',
    async (text) => {
      server.replyJson(text);
      await expect(repository().isLatestVersion()).rejects.toBeInstanceOf(JsonTypeError);
    },
  );
});
