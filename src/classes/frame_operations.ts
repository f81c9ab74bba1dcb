import { config } from '../config';
import type { JsonValue } from '../core/json';
import { fileUploader } from '../platform/file_upload';
import type { UploadFile } from '../platform/file_upload/types';
import type { DataProvider } from './data_provider';
import {
  buildForm,
  operationAddress,
  sendRequest,
  storeAddress,
  type ApiRoot,
  type RequestOptions,
  type WireFields,
} from './request_frame';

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

/**
 * What every back-end operation stands on: the base address and the two ways to send. Each call is
 * independent: no cache, no retry, no shared client.
 */
export class ProviderFrame {
  constructor(readonly baseUrl: string = config.baseUrl) {}

  protected async post(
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

  protected get(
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
  protected getOutsideApi(path: string, params: WireFields): Promise<JsonValue> {
    return sendRequest(storeAddress(this.baseUrl, path, params), { method: 'GET' });
  }
}

/** The reply's `msg` as it came, which some operations return in place of their record. */
export type ReplyMessage = JsonValue | undefined;

/** What every repository area stands on: the provider it owns and forwards to. */
export class RepositoryFrame {
  constructor(readonly dataProvider: DataProvider) {}
}
