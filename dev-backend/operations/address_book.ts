import type { SeedAddress } from '../fixtures/accounts';
import { signedIn, type Operation } from '../operation';
import { addressBookJson } from '../records';
import { Refusal, success } from '../wire';

const getAddressBook: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text' },
  handle(context) {
    const user = signedIn(context);
    if (user.addresses.length === 0) return success('', 'Your address book is empty');
    return success(user.addresses.map((address, index) => addressBookJson(address, index === 0)));
  },
};

const saveAddressBook: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    client_token: 'text',
    street: 'text',
    city: 'any',
    state: 'any',
    zipcode: 'any',
    location_name: 'text',
    as_default: ['1', '2'],
    action: ['add', 'update'],
    id: 'optional',
    latitude: 'optionalDecimal',
    longitude: 'optionalDecimal',
    type: ['home', 'office', 'other'],
  },
  handle(context) {
    const user = signedIn(context);
    const { input, store } = context;
    if (input.has('latitude') !== input.has('longitude')) {
      throw new Refusal('Send both "latitude" and "longitude", or neither');
    }
    const fields: Omit<SeedAddress, 'id'> = {
      title: input.text('location_name'),
      address: input.text('street'),
      city: input.text('city'),
      state: input.text('state'),
      zipCode: input.text('zipcode'),
      latitude: input.optional('latitude'),
      longitude: input.optional('longitude'),
      type: input.text('type') as SeedAddress['type'],
    };
    if (input.text('action') === 'add') {
      if (input.has('id')) throw new Refusal('A new address must not carry an "id"');
      user.addresses.push({ id: store.newAddressId(), ...fields });
      return success('', 'The address has been added');
    }
    const id = input.optional('id');
    if (!id) throw new Refusal('An update needs the "id" of the address');
    const index = user.addresses.findIndex((address) => address.id === id);
    if (index < 0) throw new Refusal(`You have no address ${id}`);
    user.addresses[index] = { id, ...fields };
    return success('', 'The address has been updated');
  },
};

const deleteAddressBook: Operation = {
  method: 'GET',
  token: 'required',
  fields: { client_token: 'text', id: 'text', lang_id: 'any', lang: 'any' },
  handle(context) {
    const user = signedIn(context);
    const id = context.input.text('id');
    const index = user.addresses.findIndex((address) => address.id === id);
    if (index < 0) throw new Refusal(`You have no address ${id}`);
    user.addresses.splice(index, 1);
    return success('', 'The address has been deleted');
  },
};

export const ADDRESS_BOOK_OPERATIONS: Record<string, Operation> = {
  'apiRest/getAddressBook': getAddressBook,
  'apiRest/saveAddressBook': saveAddressBook,
  'apinew/deleteAddressBook': deleteAddressBook,
};
