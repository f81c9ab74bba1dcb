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

/** Turns a 2xx reply into decoded JSON, or throws the failure its status and body call for. */
async function returnResponse(response: Response): Promise<JsonValue> {
  if (response.status !== 200) throw new FetchDataException();
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new AppException(SOMETHING_WENT_WRONG);
  }
  try {
    return decodeJson(text);
  } catch {
    throw new AppException(SOMETHING_WENT_WRONG);
  }
}

function describeTransportFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Sends one request on its own and returns the decoded reply. No header beyond the content type. */
export async function sendRequest(
  url: string,
  init: { method: 'GET' | 'POST'; body?: FormData; contentType?: string },
  options: RequestOptions = {},
): Promise<JsonValue> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: init.method,
      body: init.body,
      headers: init.contentType ? { 'Content-Type': init.contentType } : undefined,
    });
  } catch (error) {
    if (options.logTransportFailure) diagnostic(() => describeTransportFailure(error));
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
 * What every back-end operation stands on: the base address and the ways to send. Each call is
 * independent: no cache, no retry, no shared client.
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
    return sendRequest(url, { method: 'POST', body: buildForm(fields, files) }, options);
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
    return sendRequest(url, { method: 'GET', contentType: options.contentType }, options);
  }

  /** A GET on the same host outside "mobileapp/": its own query, no API key, no envelope. */
  getOutsideApi(path: string, params: WireFields): Promise<JsonValue> {
    return sendRequest(storeAddress(this.baseUrl, path, params), { method: 'GET' });
  }
}
