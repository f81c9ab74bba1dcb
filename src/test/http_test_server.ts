import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it reached the server, with its multipart fields in the order sent. */
export interface RecordedRequest {
  method: string;
  /** The request's target as sent, query included. */
  url: string;
  path: string;
  query: [string, string][];
  headers: IncomingMessage['headers'];
  fields: [string, string][];
  files: { field: string; name: string; type: string; size: number }[];
  body: string;
}

export interface CannedReply {
  status?: number;
  /** Sent at once, or piece by piece as an iterable yields them (a slow or endless body). */
  body?: string | Buffer | AsyncIterable<string | Buffer>;
  contentType?: string;
  headers?: Record<string, string>;
}

async function* oneByteAtATime(text: string, everyMs: number): AsyncIterable<Buffer> {
  const bytes = Buffer.from(text);
  for (let at = 0; at < bytes.length; at++) {
    yield bytes.subarray(at, at + 1);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

async function sendBody(response: ServerResponse, body: CannedReply['body']): Promise<void> {
  if (body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) {
    response.end(body ?? '');
    return;
  }
  for await (const piece of body) {
    // The client may give up halfway; nothing more is written then.
    if (response.destroyed) return;
    response.write(piece);
  }
  response.end();
}

/** Builds the reply; a promise holds the reply back until it settles. */
type Responder = (request: RecordedRequest) => CannedReply | Promise<CannedReply>;

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function record(request: IncomingMessage, origin: string): Promise<RecordedRequest> {
  const raw = await readBody(request);
  const url = new URL(request.url ?? '/', origin);
  const recorded: RecordedRequest = {
    method: request.method ?? '',
    url: request.url ?? '',
    path: url.pathname,
    query: [...url.searchParams.entries()],
    headers: request.headers,
    fields: [],
    files: [],
    body: raw.toString('utf8'),
  };
  const contentType = request.headers['content-type'] ?? '';
  if (contentType.startsWith('multipart/form-data')) {
    // Node's own Request parses multipart bodies and keeps the parts in order.
    const form = await new Request(url, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
    // RN's FormData typing hides Node's iterable one.
    for (const [field, value] of form as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') recorded.fields.push([field, value]);
      else recorded.files.push({ field, name: value.name, type: value.type, size: value.size });
    }
  }
  return recorded;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers with canned replies. */
export class HttpTestServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({ body: '{"code":1,"msg":"","details":null}' });
  private server: Server | null = null;
  private answering = 0;
  baseUrl = '';

  /** Requests that have arrived and are not yet fully answered. */
  get inFlight(): number {
    return this.answering;
  }

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      this.answering++;
      response.on('close', () => this.answering--);
      record(request, this.baseUrl)
        .then(async (recorded) => {
          this.requests.push(recorded);
          const reply = await this.responder(recorded);
          response.writeHead(reply.status ?? 200, {
            'content-type': reply.contentType ?? 'text/html',
            ...reply.headers,
          });
          await sendBody(response, reply.body);
        })
        .catch((error: unknown) => {
          if (response.headersSent) {
            response.destroy();
            return;
          }
          response.writeHead(500);
          response.end(String(error));
        });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}/`;
    return this;
  }

  /** Answers every request with the same reply, or with what `responder` builds. */
  reply(reply: CannedReply | Responder): void {
    this.responder = typeof reply === 'function' ? reply : () => reply;
  }

  /** Takes every request in and never answers it. */
  hang(): void {
    this.reply(() => new Promise<CannedReply>(() => undefined));
  }

  /** Answers at once with a status and headers, then sends the body one byte every `everyMs`. */
  drip(body: string, everyMs: number): void {
    this.reply(() => ({ contentType: 'application/json', body: oneByteAtATime(body, everyMs) }));
  }

  /** Answers with a JSON text (the body is sent exactly as given). */
  replyJson(body: string): void {
    this.reply({ body, contentType: 'application/json' });
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('No request reached the test server');
    return last;
  }

  /** Stops at once, also while a reply is held back or still being sent. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }
}
