import { config } from '../config';
import { decodeJson, type JsonValue } from '../core/json';
import { fileUploader } from '../platform/file_upload';
import type { UploadFile } from '../platform/file_upload/types';
import {
  AppException,
  CONNECTION_LOST,
  FetchDataException,
  SOMETHING_WENT_WRONG,
} from './app_exceptions';
import { diagnostic } from './diagnostics';
import { noteReceivedSecrets, noteSentSecrets } from './live_secret_notes';

export type ApiRoot = 'apiRest' | 'apiRestV2' | 'apinew';

/** A form or query value: absent values are left out; numbers are written with intText/doubleText. */
export type WireValue = string | null | undefined;
export type WireFields = readonly (readonly [string, WireValue])[];

export interface RequestOptions {
  /** Print the transport failure's kind and message before reporting the connection loss. */
  logTransportFailure?: boolean;
  /** The content type a GET names in its request options. */
  contentType?: string;
}

/** A file part of a form: its field name and the file's location on the device. */
export type FileField = readonly [string, string];

export interface PostOptions extends RequestOptions {
  /** Sent after every text field, in this order. */
  files?: readonly FileField[];
}

export interface GetOptions extends RequestOptions {
  /** Parameters that go before the API key. */
  beforeApiKey?: WireFields;
}

/** The back end's flags: "1" for true, "0" for false. */
export function flagText(value: boolean): '1' | '0' {
  return value ? '1' : '0';
}

function queryText(params: WireFields): string {
  return params
    .filter((entry): entry is readonly [string, string] => entry[1] != null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The address of an operation under "mobileapp/". `leading` parameters go before the API key
 * (one operation puts `merchant_id` there), `trailing` ones after it.
 */
export function operationAddress(
  baseUrl: string,
  apiKey: string,
  root: ApiRoot,
  operation: string,
  trailing: WireFields = [],
  leading: WireFields = [],
): string {
  const query = queryText([['json', 'true'], ...leading, ['api_key', apiKey], ...trailing]);
  return `${baseUrl}mobileapp/${root}/${operation}?${query}`;
}

/** An address on the same host outside "mobileapp/", with its own query and no API key. */
export function storeAddress(baseUrl: string, path: string, params: WireFields): string {
  const query = queryText(params);
  return query ? `${baseUrl}${path}?${query}` : `${baseUrl}${path}`;
}

/**
 * The multipart body, in field order; a field whose value is absent is not sent at all. File parts
 * follow every text field, in their own order.
 */
export function buildForm(
  fields: WireFields,
  files: readonly (readonly [string, UploadFile])[] = [],
): FormData {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (value != null) form.append(key, value);
  }
  for (const [key, file] of files) file.appendTo(form, key);
  return form;
}

/** A reply body over the size limit: it is not read to its end. */
class ReplyTooLarge extends Error {}

/**
 * The reply's bytes. Where the platform streams the body, reading stops at the limit; elsewhere
 * the whole body is measured once it has arrived.
 */
async function limitedBytes(response: Response, limit: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > limit) throw new ReplyTooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw new ReplyTooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    size += chunk.value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge();
    }
    chunks.push(chunk.value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The reply's text, decoded as UTF-8 with replacement characters. Where the platform streams the
 * body, reading stops at the limit; elsewhere the whole text is measured once it has arrived.
 */
async function limitedText(response: Response, limit: number): Promise<string> {
  if (Number(response.headers.get('content-length')) > limit) throw new ReplyTooLarge();
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (!reader) {
    const whole = await response.text();
    // A character takes at least one byte, so a text this long is over the limit.
    if (whole.length > limit) throw new ReplyTooLarge();
    return whole;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    size += chunk.value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge();
    }
    text += decoder.decode(chunk.value, { stream: true });
  }
  return text + decoder.decode();
}

/** Turns a 2xx reply into decoded JSON, or throws the failure its status and body call for. */
async function returnResponse(response: Response): Promise<JsonValue> {
  if (response.status !== 200) throw new FetchDataException();
  let text: string;
  try {
    text = await limitedText(response, config.maxReplyBytes);
  } catch {
    throw new AppException(SOMETHING_WENT_WRONG);
  }
  let reply: JsonValue;
  try {
    reply = decodeJson(text);
  } catch {
    throw new AppException(SOMETHING_WENT_WRONG);
  }
  noteReceivedSecrets(reply);
  return reply;
}

function describeTransportFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

type RequestInit = {
  method: 'GET' | 'POST';
  body?: FormData | string;
  contentType?: string;
  /** Headers beyond the content type; only requests to a payment service send any. */
  headers?: Readonly<Record<string, string>>;
};

async function exchange(
  url: string,
  init: RequestInit,
  options: RequestOptions,
  signal: AbortSignal,
): Promise<JsonValue> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: init.method,
      body: init.body,
      headers:
        init.contentType || init.headers
          ? { ...init.headers, ...(init.contentType ? { 'Content-Type': init.contentType } : {}) }
          : undefined,
      signal,
    });
  } catch (error) {
    if (options.logTransportFailure && !signal.aborted) {
      diagnostic(() => describeTransportFailure(error));
    }
    throw new AppException(CONNECTION_LOST);
  }
  if (response.status < 200 || response.status > 299) {
    if (options.logTransportFailure) diagnostic(`HTTP status ${response.status}`);
    // Drain the body so the connection is released.
    response.body?.cancel().catch(() => undefined);
    throw new AppException(CONNECTION_LOST);
  }
  return returnResponse(response);
}

/**
 * Sends one request on its own and returns the decoded reply. No header beyond the content type
 * unless the caller names one.
 * The whole exchange, to the reply's last byte, has a time limit: a server that never answers, or
 * answers a byte at a time, ends as a lost connection instead of a screen that waits for good.
 */
export function sendRequest(
  url: string,
  init: RequestInit,
  options: RequestOptions = {},
): Promise<JsonValue> {
  return withinTimeLimit((signal) => exchange(url, init, options, signal), options);
}

/** A file of the web as it arrived: its bytes and the type its server named. */
export interface FetchedFile {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * Fetches a file (a picture of a push message) within the request time limit and the reply size
 * limit, as every request of the app: null for a reply that is not 2xx or that `accept` refuses
 * by its headers, whose body is then not read. A lost connection, a server too slow and a file
 * too large fail with the app's "Connection Lost" failure.
 */
export function fetchFile(
  url: string,
  accept: (response: Response) => boolean,
  fetchFrom: typeof fetch = fetch,
): Promise<FetchedFile | null> {
  return withinTimeLimit(async (signal) => {
    let response: Response;
    try {
      response = await fetchFrom(url, { signal });
    } catch {
      throw new AppException(CONNECTION_LOST);
    }
    if (response.status < 200 || response.status > 299 || !accept(response)) {
      response.body?.cancel().catch(() => undefined);
      return null;
    }
    try {
      const bytes = await limitedBytes(response, config.maxReplyBytes);
      return { bytes, contentType: response.headers.get('content-type') ?? '' };
    } catch {
      throw new AppException(CONNECTION_LOST);
    }
  }, {});
}

async function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  options: RequestOptions,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const seconds = config.requestTimeoutMs / 1000;
      if (options.logTransportFailure) diagnostic(`TimeoutError: no whole reply in ${seconds} s`);
      // Settled before the abort, so the failures the abort causes come too late to count.
      reject(new AppException(CONNECTION_LOST));
      controller.abort();
    }, config.requestTimeoutMs);
  });
  try {
    // The timer decides even where a platform's fetch ignores the abort while the body arrives.
    return await Promise.race([work(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** How long a reply sent ahead waits for the request it was sent for. */
export const SENT_AHEAD_FRESH_MS = 10_000;

/** Replies of requests sent ahead, by request, each for the first alike request after it. */
const sentAhead = new Map<string, { reply: Promise<JsonValue>; sentAt: number }>();
let sendingAhead = false;

/**
 * Sends the requests that `send` makes at once and keeps each reply for the first alike request
 * (same address, same fields) made within a few seconds, which takes it instead of asking again:
 * start-up asks ahead for what a screen will ask for moments later, through the same operation.
 * The requests are made as `send` is called, before its first wait.
 */
export function sendAhead<T>(send: () => Promise<T>): Promise<T> {
  sendingAhead = true;
  try {
    return send();
  } finally {
    sendingAhead = false;
  }
}

function dropStaleAhead(now: number): void {
  for (const [key, entry] of sentAhead) {
    if (now - entry.sentAt > SENT_AHEAD_FRESH_MS) sentAhead.delete(key);
  }
}

/** The request's reply: sent now, kept when sent ahead, or taken from the request sent ahead. */
function sendOrTakeAhead(key: string, send: () => Promise<JsonValue>): Promise<JsonValue> {
  const now = Date.now();
  dropStaleAhead(now);
  if (sendingAhead) {
    const reply = send();
    // Whoever takes it handles its failure; until then it must not count as unhandled.
    reply.catch(() => undefined);
    sentAhead.set(key, { reply, sentAt: now });
    return reply;
  }
  const ahead = sentAhead.get(key);
  if (!ahead) return send();
  sentAhead.delete(key);
  // A request that failed ahead of time is asked again, as it would have been without it.
  return ahead.reply.catch(() => send());
}

/**
 * What every back-end operation stands on: the base address and the ways to send. Each call is
 * independent: no cache, no retry, no shared client; only a request sent ahead (`sendAhead`)
 * hands its reply to the one alike request that follows it.
 */
export class RequestFrame {
  constructor(readonly baseUrl: string) {}

  async post(
    root: ApiRoot,
    operation: string,
    fields: WireFields,
    options: PostOptions = {},
  ): Promise<JsonValue> {
    // Every file is read before anything is sent, so an unreadable one sends nothing at all.
    const files: (readonly [string, UploadFile])[] = [];
    for (const [field, location] of options.files ?? []) {
      files.push([field, await fileUploader.prepare(location)]);
    }
    const url = operationAddress(this.baseUrl, config.apiKey, root, operation);
    noteSentSecrets(fields);
    const send = () =>
      sendRequest(url, { method: 'POST', body: buildForm(fields, files) }, options);
    return files.length === 0 ? sendOrTakeAhead(`${url}\n${JSON.stringify(fields)}`, send) : send();
  }

  get(
    root: ApiRoot,
    operation: string,
    params: WireFields,
    options: GetOptions = {},
  ): Promise<JsonValue> {
    const url = operationAddress(
      this.baseUrl,
      config.apiKey,
      root,
      operation,
      params,
      options.beforeApiKey,
    );
    noteSentSecrets(params);
    return sendRequest(url, { method: 'GET', contentType: options.contentType }, options);
  }

  /** A GET on the same host outside "mobileapp/": its own query, no API key, no envelope. */
  getOutsideApi(path: string, params: WireFields): Promise<JsonValue> {
    return sendRequest(storeAddress(this.baseUrl, path, params), { method: 'GET' });
  }
}
