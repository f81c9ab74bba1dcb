import { config } from '../../config';
import type { JsonValue } from '../../core/json';
import type { Address } from '../../model/address';
import { RequestFrame, sendRequest, type WireFields } from '../../classes/request_frame';

/** The address book's fields of a save; `as_default` is "1" on every save, whatever the address. */
function saveFields(address: Address, token: string, action: 'add' | 'update'): WireFields {
  return [
    ['client_token', token],
    ['street', address.address],
    ['city', address.city],
    ['state', address.state],
    ['zipcode', address.zipCode],
    ['location_name', address.title],
    ['as_default', '1'],
    ['action', action],
    ...(action === 'update' ? ([['id', address.id]] as const) : []),
    ['latitude', address.latitude],
    ['longitude', address.longitude],
    ['type', address.type.wireText],
  ];
}

/**
 * The address book's own client: its four requests, sent and decoded as every request of the app
 * is. It holds nothing between calls.
 */
export class AddressProvider {
  private readonly frame: RequestFrame;

  constructor(readonly baseUrl: string = config.baseUrl) {
    this.frame = new RequestFrame(baseUrl);
  }

  getAllAddress(token: string): Promise<JsonValue> {
    return this.frame.post('apiRest', 'getAddressBook', [['client_token', token]]);
  }

  addAddress(address: Address, token: string): Promise<JsonValue> {
    return this.frame.post('apiRest', 'saveAddressBook', saveFields(address, token, 'add'));
  }

  updateAddress(address: Address, token: string): Promise<JsonValue> {
    return this.frame.post('apiRest', 'saveAddressBook', saveFields(address, token, 'update'));
  }

  /**
   * A GET that carries everything in its query, the back end's doubled "&&" after "json=true"
   * included; the token and the id are percent-encoded like every other query value.
   */
  deleteAddress(id: string, token: string): Promise<JsonValue> {
    const value = encodeURIComponent;
    const query =
      `json=true&&client_token=${value(token)}&id=${value(id)}` +
      `&lang_id=en&lang=en&api_key=${value(config.apiKey)}`;
    return sendRequest(`${this.baseUrl}mobileapp/apinew/deleteAddressBook?${query}`, {
      method: 'GET',
    });
  }
}
