import { config, APP_VERSION } from '../config';
import type { JsonValue } from '../core/json';
import {
  buildForm,
  operationAddress,
  sendRequest,
  type ApiRoot,
  type RequestOptions,
  type WireFields,
} from './request_frame';
import { sessionValues } from './session_values';

/**
 * Sends one request per back-end operation and returns the decoded reply, or throws
 * `AppException`. Each call is independent: no cache, no retry, no shared client.
 */
export class DataProvider {
  constructor(readonly baseUrl: string = config.baseUrl) {}

  protected post(
    root: ApiRoot,
    operation: string,
    fields: WireFields,
    options?: RequestOptions,
  ): Promise<JsonValue> {
    const url = operationAddress(this.baseUrl, config.apiKey, root, operation);
    return sendRequest(url, { method: 'POST', body: buildForm(fields) }, options);
  }

  protected get(
    root: ApiRoot,
    operation: string,
    params: WireFields,
    options: RequestOptions & { beforeApiKey?: WireFields } = {},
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

  isLatestVersion(): Promise<JsonValue> {
    return this.post('apiRest', 'checkAppVersion', [['app_version', APP_VERSION]]);
  }

  saveFirstTimeLogin(): Promise<boolean> {
    return sessionValues.saveFirstTimeLogin();
  }

  isFirstTimeLogin(): Promise<boolean | null> {
    return sessionValues.isFirstTimeLogin();
  }

  saveToken(token: string): Promise<boolean> {
    return sessionValues.saveToken(token);
  }

  getSavedToken(): Promise<string | null> {
    return sessionValues.getSavedToken();
  }

  saveLastLocation(location: string): Promise<boolean> {
    return sessionValues.saveLastLocation(location);
  }

  getLastLocation(): Promise<string | null> {
    return sessionValues.getLastLocation();
  }

  removeData(): Promise<boolean> {
    return sessionValues.removeData();
  }
}
