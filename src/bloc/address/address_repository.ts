import type { JsonValue } from '../../core/json';
import { asList } from '../../core/json_readers';
import { Envelope } from '../../classes/envelope';
import { Address } from '../../model/address';
import { AddressProvider } from './address_provider';

function accepted(reply: JsonValue): boolean {
  return new Envelope(reply).isSuccess;
}

/**
 * The address book's replies as records: the list, or whether a change was accepted. A refusal
 * is no failure; the provider's failures pass through unchanged.
 */
export class AddressRepository {
  constructor(readonly addressProvider: AddressProvider = new AddressProvider()) {}

  async getAllAddress(token: string): Promise<Address[]> {
    const reply = new Envelope(await this.addressProvider.getAllAddress(token));
    if (!reply.isSuccess) return [];
    const { details } = reply;
    // An empty book comes as the empty text.
    if (details === '') return [];
    return asList(details, 'details').map((entry) => Address.fromJson(entry));
  }

  async addAddress(address: Address, token: string): Promise<boolean> {
    return accepted(await this.addressProvider.addAddress(address, token));
  }

  async updateAddress(address: Address, token: string): Promise<boolean> {
    return accepted(await this.addressProvider.updateAddress(address, token));
  }

  async deleteAddress(id: string, token: string): Promise<boolean> {
    return accepted(await this.addressProvider.deleteAddress(id, token));
  }
}
