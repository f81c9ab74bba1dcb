import { Address, AddressType } from '../model/address';

/** The customer's default home address that the checkout tests deliver to. */
export const HOME_ADDRESS = new Address({
  id: '31',
  title: 'Home',
  address: '1 High St',
  city: 'Delhi',
  state: 'DL',
  zipCode: '110001',
  latitude: '28.61',
  longitude: '77.20',
  isDefault: true,
  type: AddressType.home,
});
