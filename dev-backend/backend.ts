import type { IncomingMessage, ServerResponse } from 'node:http';

import { placeholderSvg } from './images';
import type { Context, Operation } from './operation';
import { ACCOUNT_OPERATIONS } from './operations/account';
import { ADDRESS_BOOK_OPERATIONS } from './operations/address_book';
import { HOME_OPERATIONS, locationsOfCountry } from './operations/home';
import { MENU_OPERATIONS } from './operations/menu';
import { ORDER_OPERATIONS } from './operations/orders';
import { WALLET_OPERATIONS } from './operations/wallet';
import { predefinedLocationJson } from './records';
import type { BackendSettings } from './settings';
import { Store } from './store';
import { checkFields, Input } from './validation';
import { queryFields, readBody, readForm, Refusal, type Call, type Envelope } from './wire';

/** Every operation the back end answers, by "root/operation". */
export const OPERATIONS: Record<string, Operation> = {
  ...HOME_OPERATIONS,
  ...MENU_OPERATIONS,
  ...ORDER_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...WALLET_OPERATIONS,
  ...ADDRESS_BOOK_OPERATIONS,
};

/** One received request as tests read it back from GET /__dev/requests. */
export interface LoggedRequest {
  method: string;
  path: string;
  operation?: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; contentType: string }[];
}

/** Never kept, even in the development log. */
const SECRET_FIELDS = new Set(['password']);

export interface Backend {
  /** Answers the request when it is the back end's; false leaves it to the web app. */
  handle(request: IncomingMessage, response: ServerResponse): Promise<boolean>;
  readonly store: Store;
  readonly requests: LoggedRequest[];
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function failure(msg: string, details: unknown = ''): Envelope {
  return { code: 0, msg, details };
}

function originOf(request: IncomingMessage): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

export function createBackend(settings: BackendSettings): Backend {
  const store = new Store(settings.now());
  const requests: LoggedRequest[] = [];

  function log(call: Call, operation?: string): void {
    const fields: Record<string, string> = {};
    for (const [name, value] of call.fields) fields[name] = SECRET_FIELDS.has(name) ? '***' : value;
    requests.push({
      method: call.method,
      path: call.path,
      operation,
      query: Object.fromEntries(call.query),
      fields,
      files: [...call.files].flatMap(([field, list]) =>
        list.map((file) => ({
          field,
          filename: file.filename,
          size: file.bytes.length,
          contentType: file.contentType,
        })),
      ),
    });
  }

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
      if (!operation.files?.[name])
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
    const operation = OPERATIONS[key];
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
      if (error instanceof Refusal) {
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

  function answerDev(request: IncomingMessage, response: ServerResponse, url: URL): void {
    const path = url.pathname;
    if (path === '/__dev/requests') {
      if (request.method === 'DELETE') requests.length = 0;
      sendJson(response, 200, requests);
      return;
    }
    const image = /^\/__dev\/images\/([^/]+)\.svg$/.exec(path);
    if (image) {
      response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
      response.end(placeholderSvg(decodeURIComponent(image[1])));
      return;
    }
    const upload = /^\/__dev\/uploads\/([^/]+)$/.exec(path);
    const file = upload ? store.uploads.get(decodeURIComponent(upload[1])) : undefined;
    if (file) {
      response.writeHead(200, { 'content-type': file.contentType });
      response.end(file.bytes);
      return;
    }
    sendJson(response, 404, failure('Not found'));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    const url = new URL(request.url ?? '/', 'http://local');
    const segments = url.pathname.split('/').filter((part) => part !== '');
    const ours = ['mobileapp', 'store', '__dev'].includes(segments[0] ?? '');
    if (!ours) return false;
    // The web app may be served from another port while developing.
    response.setHeader('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      response.setHeader('access-control-allow-methods', 'GET, POST, DELETE');
      response.setHeader('access-control-allow-headers', 'content-type');
      response.writeHead(204);
      response.end();
      return true;
    }
    if (segments[0] === 'mobileapp') {
      await answerOperation(request, response, url, segments.slice(1).join('/'));
    } else if (url.pathname === '/store/addressesWithCountry' && request.method === 'GET') {
      requests.push({
        method: 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        fields: {},
        files: [],
      });
      answerLocations(response, url);
    } else if (segments[0] === '__dev') {
      answerDev(request, response, url);
    } else {
      sendJson(response, 404, failure(`Unknown path ${url.pathname}`));
    }
    return true;
  }

  return { handle, store, requests };
}
