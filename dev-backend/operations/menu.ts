import { randomBytes } from 'node:crypto';

import { format } from 'date-fns';

import {
  checkSubTotal,
  evaluateCartVoucher,
  evaluateVoucher,
  quote,
  readCart,
  voucherJson,
} from '../checkout';
import { COUNTRIES } from '../fixtures/locations';
import { FOODS, MENU_CATEGORIES } from '../fixtures/menus';
import type { SeedMerchant } from '../fixtures/merchants';
import { COUPONS } from '../fixtures/offers';
import { GATEWAY_KEYS, OFFERED, PAYMENT_METHODS } from '../fixtures/payments';
import { ReplyLost, signedIn, type Context, type Operation } from '../operation';
import { foodDetailJson, foodJson, imageUrl } from '../records';
import type { Point } from '../geo';
import { orderOfRepeatedPayment } from '../repeated_payment';
import type { OrderState } from '../store';
import { money, parseDecimal, Refusal, success, type Envelope } from '../wire';
import { merchantById } from './home';

const getItem: Operation = {
  method: 'GET',
  token: 'none',
  fields: {
    page: ['all'],
    merchant_id: 'text',
    cat_id: 'optional',
    is_veg: { optionalOneOf: ['0', '1'] },
    searchitem: 'optional',
    address: 'any',
  },
  handle(context) {
    const { input } = context;
    const merchant = merchantById(input.text('merchant_id'));
    const category = input.optional('cat_id');
    const search = input.optional('searchitem')?.toLowerCase();
    const foods = FOODS.filter(
      (food) =>
        food.merchantId === merchant.id &&
        (!category || food.categoryId === category) &&
        (input.text('is_veg') !== '1' || food.veg) &&
        (!search || food.name.toLowerCase().includes(search)),
    );
    return success({
      item: foods.map((food) => foodJson(food, merchant.countryId, context.origin)),
    });
  },
};

const menuCategory: Operation = {
  method: 'POST',
  token: 'none',
  fields: { merchant_id: 'text' },
  handle(context) {
    const merchant = merchantById(context.input.text('merchant_id'));
    const categories = MENU_CATEGORIES.filter((c) => c.merchantId === merchant.id);
    if (categories.length === 0) throw new Refusal(`${merchant.name} has not published a menu yet`);
    return success({
      menu_category: categories.map((c) => ({ cat_id: c.id, category_name: c.name })),
    });
  },
};

const getItemDetails: Operation = {
  method: 'POST',
  token: 'none',
  fields: { item_id: 'text' },
  handle(context) {
    const id = context.input.text('item_id');
    const food = FOODS.find((f) => f.id === id);
    if (!food) throw new Refusal(`There is no item with the id ${id}`);
    return success(foodDetailJson(food, merchantById(food.merchantId).countryId));
  },
};

const loadPromos: Operation = {
  method: 'POST',
  token: 'optional',
  fields: { client_token: 'any', merchant_id: 'text' },
  handle(context) {
    const merchant = merchantById(context.input.text('merchant_id'));
    const promos = COUPONS.filter(
      (c) =>
        c.countryId === merchant.countryId &&
        (c.merchantIds.length === 0 || c.merchantIds.includes(merchant.id)),
    );
    // A tapped coupon applies its `coupon_name`, so that is the code; `voucher` is its title.
    return success({
      promos: promos.map((c) => ({
        coupon_name: c.code,
        voucher: c.name,
        voucher_type: c.type,
        image: imageUrl(context.origin, c.image),
        promo_text: c.promoText,
      })),
    });
  },
};

const applyVoucher: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    merchant_id: 'text',
    voucher_code: 'text',
    cart_sub_total: 'amount',
    client_token: 'text',
  },
  handle(context) {
    const { input } = context;
    const merchant = merchantById(input.text('merchant_id'));
    if (!merchant.enableVoucher) throw new Refusal(`${merchant.name} does not take coupons`);
    const result = evaluateVoucher(
      input.text('voucher_code'),
      merchant,
      input.number('cart_sub_total'),
    );
    if ('error' in result) throw new Refusal(result.error);
    return success(voucherJson(result), `Coupon ${result.coupon.code} applied`);
  },
};

function paymentList(merchant: SeedMerchant) {
  return PAYMENT_METHODS.filter((m) => OFFERED[merchant.countryId].checkout.includes(m.value));
}

/** Refuses an order the merchant cannot take now, saying whether it is closed. */
function checkMerchantTakesOrders(merchant: SeedMerchant, transType: string): void {
  if (!merchant.open) {
    throw new Refusal(`${merchant.name} is closed now`, { is_merchant_open: false });
  }
  if (merchant.disabledOrdering)
    throw new Refusal(`${merchant.name} is not taking orders right now`);
  if (transType === 'delivery' && !merchant.services.delivery) {
    throw new Refusal(`${merchant.name} does not deliver`);
  }
  if (transType === 'pickup' && !merchant.services.pickup) {
    throw new Refusal(`${merchant.name} does not offer self-pickup`);
  }
}

function destinationOf(context: Context): Point | undefined {
  const lat = context.input.optionalNumber('google_lat');
  const lng = context.input.optionalNumber('google_lng');
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

const CHECKOUT_FIELDS = {
  merchant_id: 'text',
  client_token: 'text',
  transaction_type: ['delivery', 'pickup'],
  cart: 'text',
  formatted_address: 'text',
  google_lat: 'optionalDecimal',
  google_lng: 'optionalDecimal',
  next_step: ['payment_option'],
  location_name: 'any',
  contact_phone: 'text',
  delivery_instruction: 'any',
  voucher_code: 'any',
} as const;

const getPaymentOptions: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    ...CHECKOUT_FIELDS,
    cart_subtotal: 'amount',
    is_updated_app: 'any',
    new_payment_text: 'any',
  },
  handle(context) {
    const { input } = context;
    const user = signedIn(context);
    const merchant = merchantById(input.text('merchant_id'));
    const transType = input.text('transaction_type');
    checkMerchantTakesOrders(merchant, transType);
    const lines = readCart(input.text('cart'), merchant);
    checkSubTotal(lines, input.number('cart_subtotal'));
    const code = input.text('voucher_code');
    const voucher =
      code && merchant.enableVoucher ? evaluateCartVoucher(code, merchant, lines) : undefined;
    const totals = quote(
      merchant,
      lines,
      transType,
      destinationOf(context),
      voucher && 'amount' in voucher ? voucher.amount : 0,
    );
    const symbol = COUNTRIES[merchant.countryId].currency;
    const cart: Record<string, unknown> = {
      packaging: { amount: money(totals.packaging) },
      tax: { tax: money(totals.tax), tax_pretty: `Tax (${symbol})` },
    };
    if (transType === 'delivery') {
      cart.delivery_charges = { amount: money(totals.delivery), distance: totals.distance };
    }
    if (totals.discount > 0) {
      cart.discount = {
        amount: money(totals.discount),
        display: `${merchant.discount!.percent}% off`,
      };
    }
    return success(
      {
        payment_list: paymentList(merchant),
        apply_voucher:
          voucher === undefined ? false : 'error' in voucher ? voucher : voucherJson(voucher),
        is_merchant_open: true,
        cart,
        razorpay: { razor_key: GATEWAY_KEYS.razorKey, razor_secret: GATEWAY_KEYS.razorSecret },
        stripe_publish_key: GATEWAY_KEYS.stripePublishKey,
        stripe_secret_key: GATEWAY_KEYS.stripeSecretKey,
        wallet_amount: money(user.walletBalance),
        is_busy: merchant.busyMessage !== undefined,
        services: merchant.services,
        enableVoucher: merchant.enableVoucher,
        current_date: format(context.now, 'yyyy-MM-dd HH:mm:ss'),
        delivery_duration: String(merchant.deliveryDuration),
      },
      'Payment options',
    );
  },
};

const GATEWAYS = ['rzr', 'stp', 'cfr'];

function orderPlaced(order: OrderState): Envelope {
  return success({ order_id: order.id }, `Your order #${order.id} has been placed`);
}

const placeOrder: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    ...CHECKOUT_FIELDS,
    delivery_distance: 'decimal',
    street: 'any',
    address_id: 'any',
    payment_list: ['cod', 'rzr', 'stp', 'cfr', 'wallet'],
    voucher_amount: 'optionalAmount',
    voucher_type: 'any',
    voucher_rate: 'optionalAmount',
    delivery_date: 'date',
    delivery_time: 'time12',
    payment_id: 'optional',
    wallet_amount: 'optionalAmount',
  },
  handle(context) {
    const { input, store } = context;
    const user = signedIn(context);
    const repeated = orderOfRepeatedPayment(context, user, ['delivery', 'pickup']);
    if (repeated) return orderPlaced(repeated);
    const merchant = merchantById(input.text('merchant_id'));
    const transType = input.text('transaction_type') as 'delivery' | 'pickup';
    checkMerchantTakesOrders(merchant, transType);
    const lines = readCart(input.text('cart'), merchant);
    const code = input.text('voucher_code');
    let voucherAmount = 0;
    if (code) {
      const checked = evaluateCartVoucher(code, merchant, lines);
      if ('error' in checked) throw new Refusal(checked.error);
      voucherAmount = checked.amount;
      const sent = input.optionalNumber('voucher_amount');
      if (sent !== undefined && Math.abs(sent - voucherAmount) > 0.005) {
        throw new Refusal(`The coupon ${code} is worth ${money(voucherAmount)} on this cart`);
      }
    }
    const totals = quote(merchant, lines, transType, destinationOf(context), voucherAmount);
    const payment = input.text('payment_list') as 'cod' | 'rzr' | 'stp' | 'cfr' | 'wallet';
    if (payment !== 'wallet' && !OFFERED[merchant.countryId].checkout.includes(payment)) {
      throw new Refusal(
        `This payment method is not offered in ${COUNTRIES[merchant.countryId].name}`,
      );
    }
    const paymentId = input.optional('payment_id');
    if (GATEWAYS.includes(payment) && !paymentId) {
      throw new Refusal('A gateway payment needs its "payment_id"');
    }
    const walletUsed = input.optionalNumber('wallet_amount') ?? 0;
    if (walletUsed < 0) throw new Refusal('The wallet amount must not be negative');
    if (walletUsed > user.walletBalance + 0.005) {
      throw new Refusal(`Your wallet holds only ${money(user.walletBalance)}`);
    }
    if (walletUsed > totals.total + 0.005) {
      throw new Refusal(`The wallet amount is more than the order total ${money(totals.total)}`);
    }
    if (payment === 'wallet' && walletUsed < totals.total - 0.005) {
      throw new Refusal(`The wallet must pay the whole total of ${money(totals.total)}`);
    }
    user.walletBalance -= walletUsed;
    const destination = destinationOf(context);
    const order = store.addOrder({
      userId: user.id,
      transType,
      merchant,
      lines,
      placedAt: context.now,
      countryId: merchant.countryId,
      currency: COUNTRIES[merchant.countryId].currency,
      address: {
        id: input.text('address_id'),
        title: input.text('location_name'),
        address: input.text('formatted_address'),
        point: destination,
      },
      contact: input.text('contact_phone'),
      instruction: input.text('delivery_instruction'),
      payment,
      paymentId,
      totals: { ...totals, walletUsed },
      voucherCode: code,
      deliveryDate: input.text('delivery_date'),
      deliveryTime: input.text('delivery_time'),
      reviewed: false,
    });
    const prize =
      merchant.countryId === '101' ? 10 + (Number(order.id) % 5) * 10 : 1 + (Number(order.id) % 3);
    order.cardId = store.addCard(user, prize, context.now + 14 * 24 * 3600 * 1000, order.id).id;
    user.notifications.unshift({
      title: 'Order placed',
      message: `Your order #${order.id} from ${merchant.name} has been placed.`,
      at: context.now,
    });
    if (
      context.settings.dropFirstPaidOrderReply &&
      order.paymentId !== undefined &&
      !store.paidOrderReplyDropped
    ) {
      store.paidOrderReplyDropped = true;
      throw new ReplyLost();
    }
    return orderPlaced(order);
  },
};

const initializeCashfreePayment: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', order_amount: 'amount' },
  handle(context) {
    const amount = parseDecimal(context.input.text('order_amount')) ?? 0;
    if (amount <= 0) throw new Refusal('The amount to pay must be more than 0');
    return success({
      app_id: GATEWAY_KEYS.cashfreeAppId,
      order_id: `cf_order_${randomBytes(6).toString('hex')}`,
      cashfree_token: randomBytes(18).toString('hex'),
    });
  },
};

export const MENU_OPERATIONS: Record<string, Operation> = {
  'apiRest/getItem': getItem,
  'apiRest/menuCategory': menuCategory,
  'apiRest/getItemDetails': getItemDetails,
  'apiRest/loadPromos': loadPromos,
  'apiRest/applyVoucher': applyVoucher,
  'apiRest/getPaymentOptions': getPaymentOptions,
  'apiRest/placeOrder': placeOrder,
  'apiRest/initializeCashfreePayment': initializeCashfreePayment,
};
