import { HttpTestServer } from '../test/http_test_server';
import { RequestFrame, SENT_AHEAD_FRESH_MS, sendAhead, type WireFields } from './request_frame';

class FrameProbe extends RequestFrame {
  postFields(fields: WireFields) {
    return this.post('apiRestV2', 'probe', fields);
  }
}

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  let count = 0;
  server.reply(() => ({
    body: JSON.stringify({ reply: `${++count}` }),
    contentType: 'application/json',
  }));
});
afterEach(() => jest.restoreAllMocks());

const frame = () => new FrameProbe(server.baseUrl);
/** Which of the server's replies a call got: "1" for its first, and so on. */
const replyOf = async (call: Promise<unknown>) =>
  ((await call) as Map<string, unknown>).get('reply');
const PLACE: WireFields = [
  ['address', 'Connaught Place'],
  ['time', '18:20'],
];

describe('a request sent ahead', () => {
  it('hands its reply to the first alike request, once; later ones ask again', async () => {
    const ahead = sendAhead(() => frame().postFields(PLACE));
    const first = frame().postFields(PLACE);
    expect(await replyOf(ahead)).toBe('1');
    expect(await replyOf(first)).toBe('1');
    expect(await replyOf(frame().postFields(PLACE))).toBe('2');
    expect(server.requests).toHaveLength(2);
  });

  it('is taken only by the same request: another field or value asks on its own', async () => {
    const ahead = sendAhead(() => frame().postFields(PLACE));
    const cases: WireFields[] = [
      [
        ['address', 'Connaught Place'],
        ['time', '18:21'],
      ],
      [['address', 'Connaught Place']],
      [
        ['time', '18:20'],
        ['address', 'Connaught Place'],
      ],
    ];
    for (const fields of cases) await frame().postFields(fields);
    await ahead;
    expect(server.requests).toHaveLength(4);
    expect(await replyOf(frame().postFields(PLACE))).toBe('1');
  });

  it('that failed leaves the alike request to ask again, as it would have', async () => {
    server.reply({ status: 500 });
    const ahead = sendAhead(() => frame().postFields(PLACE));
    await expect(ahead).rejects.toBeDefined();
    server.replyJson('{"reply":"fresh"}');
    expect(await replyOf(frame().postFields(PLACE))).toBe('fresh');
    expect(server.requests).toHaveLength(2);
  });

  it('that the app asked for too late is not taken: a reply kept for long is no answer', async () => {
    await sendAhead(() => frame().postFields(PLACE));
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + SENT_AHEAD_FRESH_MS + 1);
    expect(await replyOf(frame().postFields(PLACE))).toBe('2');
    expect(server.requests).toHaveLength(2);
  });

  it('is the reply of what the call sends before its first wait, and only that', async () => {
    const later = sendAhead(async () => {
      await Promise.resolve();
      return frame().postFields(PLACE);
    });
    await later;
    expect(await replyOf(frame().postFields(PLACE))).toBe('2');
  });
});
