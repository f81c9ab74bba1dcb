/** A signed-in customer's cart and checkout, as the app sends them, for the order tests. */

import type { TestBackend } from './test_client';

export const RAVI = 'dev-token-ravi';

export function cartLine(
  itemId: string,
  price: string,
  categoryId: string,
  discount = '0.0',
  subItems: unknown[] = [],
) {
  return {
    item_id: itemId,
    qty: 1,
    price,
    sub_item: subItems,
    cooking_ref: [],
    ingredients: [],
    order_notes: '',
    discount,
    category_id: categoryId,
  };
}

// Full biryani with raita (380 + 30) and a butter chicken with garlic naan (320 + 55).
const CART = JSON.stringify([
  cartLine('10101', '380.0|Full', '11', '0.0', [
    { subcat_id: '502', value: '5021|30.0|Extra Raita', qty: 'itemqty', price: 30 },
  ]),
  cartLine('10103', '320.0|Regular', '12', '0.0', [
    { subcat_id: '501', value: '5012|55.0|Garlic Naan', qty: 'itemqty', price: 55 },
  ]),
]);

export const CHECKOUT = {
  next_step: 'payment_option',
  formatted_address: '5 Park Street, Connaught Place',
  google_lat: '28.6300',
  google_lng: '77.2200',
  location_name: 'Home',
  contact_phone: '+919900112233',
  delivery_instruction: 'Ring twice',
  merchant_id: '101',
  client_token: RAVI,
  transaction_type: 'delivery',
  cart: CART,
  voucher_code: '',
};

export function placeOrderFields(extra: Record<string, string> = {}) {
  return {
    ...CHECKOUT,
    delivery_distance: '0.5',
    street: CHECKOUT.formatted_address,
    address_id: '',
    payment_list: 'cod',
    voucher_type: '',
    delivery_date: '2024-03-07',
    delivery_time: '11:02 AM',
    ...extra,
  };
}

/** A quote for fetching from a shop in Koramangala, Bengaluru. */
export const PICKUP_QUOTE = {
  client_token: RAVI,
  google_lat: '12.9352',
  google_lng: '77.6245',
  pickup_lat: '12.9400',
  pickup_long: '77.6300',
  location: 'Home',
  is_updated_app: '1',
  new_payment_text: '1',
};

export function pickupOrderFields(price: string, extra: Record<string, string> = {}) {
  return {
    client_token: RAVI,
    items: 'Batteries,Tape',
    formatted_address: '1 80 Feet Road',
    address_id: '',
    google_lng: PICKUP_QUOTE.google_lng,
    google_lat: PICKUP_QUOTE.google_lat,
    location_name: 'Home',
    contact_phone: '+919900112233',
    delivery_instruction: '',
    street: '1 80 Feet Road',
    pickup_address: 'Forum Mall',
    payment_list: 'cod',
    shop_name: 'Hardware Hub',
    shop_description: 'Ground floor',
    pickup_latitude: PICKUP_QUOTE.pickup_lat,
    pickup_longitude: PICKUP_QUOTE.pickup_long,
    price,
    delivery_date: '',
    delivery_time: '',
    ...extra,
  };
}

type Details = Record<string, unknown>;

/** What the checkout cart costs with every charge, as the payment options quote it. */
export async function quotedTotal(
  backend: Pick<TestBackend, 'call'>,
  token = RAVI,
): Promise<number> {
  const options = await backend.call('apiRest/getPaymentOptions', {
    ...CHECKOUT,
    client_token: token,
    cart_subtotal: '785.0',
    is_updated_app: '1',
    new_payment_text: '1',
  });
  const cart = (options.body.details as Details).cart as Record<string, Details>;
  return (
    785 +
    Number(cart.delivery_charges.amount) +
    Number(cart.packaging.amount) +
    Number(cart.tax.tax) -
    Number(cart.discount.amount)
  );
}
