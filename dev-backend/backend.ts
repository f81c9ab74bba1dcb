import type { IncomingMessage, ServerResponse } from 'node:http';

import { placeholderSvg } from './images';
import { ReplyLost, type Context, type Operation } from './operation';
import { ACCOUNT_OPERATIONS } from './operations/account';
import { ADDRESS_BOOK_OPERATIONS } from './operations/address_book';
import { HOME_OPERATIONS, locationsOfCountry } from './operations/home';
import { MENU_OPERATIONS } from './operations/menu';
import { ORDER_OPERATIONS } from './operations/orders';
import { WALLET_OPERATIONS } from './operations/wallet';
import { PICTURE_HEADERS } from './pictures';
import { predefinedLocationJson } from './records';
import {
  isFromOwnOrigin,
  isFromThisMachine,
  loopbackHostName,
  RequestLog,
  type LoggedRequest,
} from './request_log';
import type { BackendSettings } from './settings';
import { Store } from './store';
import { createPaymentIntent } from './stripe_payment_intents';
import { checkFields, Input } from './validation';
import {
  queryFields,
  readBody,
  readForm,
  Refusal,
  success,
  type Call,
  type Envelope,
} from './wire';

/** Every operation the back end answers, by "root/operation". */
export const OPERATIONS: Record<string, Operation> = {
  ...HOME_OPERATIONS,
  ...MENU_OPERATIONS,
  ...ORDER_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...WALLET_OPERATIONS,
  ...ADDRESS_BOOK_OPERATIONS,
};

export type { LoggedRequest };

export interface Backend {
  /** Answers the request when it is the back end's; false leaves it to the web app. */
  handle(request: IncomingMessage, response: ServerResponse): Promise<boolean>;
  readonly store: Store;
  /** The latest requests, oldest first. */
  readonly requests: readonly LoggedRequest[];
  /** What it runs with, such as the one-time code its SMS hold, for tests in the same process. */
  readonly settings: BackendSettings;
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function failure(msg: string, details: unknown = ''): Envelope {
  return { code: 0, msg, details };
}

/**
 * The scheme and host that picture addresses in replies start with. The port is the one the
 * connection came in on; the Host header is taken only when it names this machine, so a forged
 * one cannot point the pictures elsewhere.
 */
function originOf(request: IncomingMessage): string {
  const host = loopbackHostName(request.headers.host) ?? '127.0.0.1';
  return `http://${host}:${request.socket.localPort}`;
}

/** A path segment decoded, or undefined when its percent-escapes are broken. */
function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function operationNamed(key: string): Operation | undefined {
  return Object.hasOwn(OPERATIONS, key) ? OPERATIONS[key] : undefined;
}

export function createBackend(settings: BackendSettings): Backend {
  const store = new Store(settings.now());
  const requestLog = new RequestLog();
  const log = requestLog.add.bind(requestLog);

  async function readCall(request: IncomingMessage, url: URL): Promise<Call> {
    const base = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      origin: originOf(request),
    };
    if (base.method === 'GET')
      return { ...base, ...queryFields(url.searchParams), files: new Map() };
    const body = await readBody(request);
    const empty = { ...base, fields: new Map(), repeated: new Set<string>(), files: new Map() };
    if (body === null)
      throw Object.assign(new Refusal('The request is too large'), { call: empty });
    try {
      return { ...base, ...(await readForm(body, request.headers['content-type'])) };
    } catch (error) {
      throw Object.assign(error as Error, { call: empty });
    }
  }

  function run(operation: Operation, call: Call): Envelope {
    const input = new Input(call);
    if (call.query.get('api_key') !== settings.apiKey) throw new Refusal('Invalid API key');
    const token = input.text('client_token');
    const caller = store.userOfToken(token);
    if (operation.token === 'required' && !caller) {
      throw new Refusal('Your session has expired. Please sign in again.');
    }
    checkFields(call, operation.fields);
    for (const name of call.files.keys()) {
      if (!operation.files || !Object.hasOwn(operation.files, name))
        throw new Refusal(`The request must not carry a file "${name}"`);
    }
    for (const [name, need] of Object.entries(operation.files ?? {})) {
      if (need === 'required' && !call.files.has(name))
        throw new Refusal(`The file "${name}" is missing`);
    }
    const context: Context = {
      input,
      store,
      settings,
      now: settings.now(),
      origin: call.origin,
      caller,
      token,
    };
    return operation.handle(context);
  }

  async function answerOperation(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    key: string,
  ): Promise<void> {
    const operation = operationNamed(key);
    let call: Call;
    try {
      call = await readCall(request, url);
    } catch (error) {
      const { call: empty } = error as { call: Call };
      log(empty, key);
      sendJson(response, 200, failure(error instanceof Refusal ? error.message : 'Bad request'));
      return;
    }
    log(call, operation ? key : undefined);
    if (!operation) {
      sendJson(response, 404, failure(`Unknown operation ${key}`));
      return;
    }
    if (call.method !== operation.method) {
      sendJson(response, 405, failure(`${key} is answered to ${operation.method} only`));
      return;
    }
    try {
      sendJson(response, 200, run(operation, call));
    } catch (error) {
      if (error instanceof ReplyLost) {
        // The reply breaks off after its first bytes: a browser sends a request again by itself
        // when a connection closes before any reply, but never once a reply has begun.
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.write('{"code":', () => response.socket?.destroy());
      } else if (error instanceof Refusal) {
        sendJson(
          response,
          200,
          failure(error.message, error.details ?? operation.refusalDetails ?? ''),
        );
      } else {
        console.error(error);
        sendJson(response, 500, failure('Something went wrong on the server'));
      }
    }
  }

  function answerLocations(response: ServerResponse, url: URL): void {
    const countryId = url.searchParams.get('country_id');
    if (!countryId) {
      sendJson(response, 400, failure('The query "country_id" is missing'));
      return;
    }
    sendJson(response, 200, locationsOfCountry(countryId).map(predefinedLocationJson));
  }

  function answerRequestLog(request: IncomingMessage, response: ServerResponse): void {
    // Only for this machine, and no page of another origin may read it.
    if (!isFromThisMachine(request)) {
      sendJson(response, 403, failure('The request log is shown on this machine only'));
      return;
    }
    if (request.method !== 'GET' && request.method !== 'DELETE') {
      sendJson(response, 405, failure('The request log is read with GET and emptied with DELETE'));
      return;
    }
    if (request.method === 'DELETE') requestLog.clear();
    sendJson(response, 200, requestLog.entries);
  }

  /** Lets a test cancel an order as the merchant or the platform would. */
  function answerCancel(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    orderId: string,
  ): void {
    if (!isFromThisMachine(request)) {
      sendJson(response, 403, failure('Orders are cancelled from this machine only'));
      return;
    }
    if (request.method !== 'POST') {
      sendJson(response, 405, failure('An order is cancelled with POST'));
      return;
    }
    const reason = url.searchParams.get('reason') ?? '';
    if (!store.cancelOrder(orderId, reason, settings.now())) {
      sendJson(response, 404, failure(`No order #${orderId} to cancel`));
      return;
    }
    sendJson(response, 200, success('', 'Cancelled'));
  }

  function answerDev(request: IncomingMessage, response: ServerResponse, url: URL): void {
    const path = url.pathname;
    if (path === '/__dev/requests') {
      answerRequestLog(request, response);
      return;
    }
    const cancel = /^\/__dev\/orders\/([0-9]+)\/cancel$/.exec(path);
    if (cancel) {
      answerCancel(request, response, url, cancel[1]);
      return;
    }
    const picture = /^\/__dev\/(images|uploads)\/([^/]+)$/.exec(path);
    const name = picture ? decodedSegment(picture[2]) : undefined;
    if (picture && name === undefined) {
      sendJson(response, 400, failure('The address is not well-formed'));
      return;
    }
    if (picture?.[1] === 'images' && name?.endsWith('.svg')) {
      response.writeHead(200, {
        'content-type': 'image/svg+xml',
        'cache-control': 'max-age=3600',
        ...PICTURE_HEADERS,
      });
      response.end(placeholderSvg(name.slice(0, -'.svg'.length)));
      return;
    }
    const file = picture?.[1] === 'uploads' && name ? store.uploads.get(name) : undefined;
    if (file) {
      response.writeHead(200, { 'content-type': file.contentType, ...PICTURE_HEADERS });
      response.end(file.bytes);
      return;
    }
    sendJson(response, 404, failure('Not found'));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(request.url ?? '/', 'http://local');
    } catch {
      sendJson(response, 400, failure('The address is not well-formed'));
      return true;
    }
    const segments = url.pathname.split('/').filter((part) => part !== '');
    const ours = ['mobileapp', 'store', '__dev', 'v1'].includes(segments[0] ?? '');
    if (!ours) return false;
    if (segments[0] === '__dev') {
      if (!isFromOwnOrigin(request)) {
        sendJson(response, 403, failure('Pages of another origin may not use this'));
        return true;
      }
      answerDev(request, response, url);
      return true;
    }
    // The web app may be served from another port while developing; the API is for any page,
    // signed in by its token rather than a cookie.
    response.setHeader('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      response.setHeader('access-control-allow-methods', 'GET, POST');
      response.setHeader('access-control-allow-headers', 'content-type, authorization');
      response.writeHead(204);
      response.end();
      return true;
    }
    if (segments[0] === 'mobileapp') {
      await answerOperation(request, response, url, segments.slice(1).join('/'));
    } else if (url.pathname === '/store/addressesWithCountry' && request.method === 'GET') {
      log({
        method: 'GET',
        path: url.pathname,
        query: url.searchParams,
        fields: new Map(),
        files: new Map(),
      });
      answerLocations(response, url);
    } else if (url.pathname === '/v1/payment_intents') {
      // Logged without its headers: the key it carries stays out of the log.
      const fields = await createPaymentIntent(request, response);
      log({
        method: request.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        fields: new Map(Object.entries(fields)),
        files: new Map(),
      });
    } else {
      sendJson(response, 404, failure(`Unknown path ${url.pathname}`));
    }
    return true;
  }

  return { handle, store, requests: requestLog.entries, settings };
}
