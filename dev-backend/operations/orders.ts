import { COUNTRIES, type CountryId } from '../fixtures/locations';
import { PICKUP_INFO, PICKUP_PRICING } from '../fixtures/home';
import { MENU_CATEGORIES } from '../fixtures/menus';
import { GATEWAY_KEYS, OFFERED, PAYMENT_METHODS, type PaymentValue } from '../fixtures/payments';
import { distanceKm, locationOfAddress, nearestLocation, type Point } from '../geo';
import { signedIn, type Context, type Operation } from '../operation';
import { orderProgress } from '../order_clock';
import { checkedPicture } from '../pictures';
import { dateText, imageUrl, pictureUrl, prettyDateTime, timeText } from '../records';
import type { OrderState, UserState } from '../store';
import { orderOfRepeatedPayment } from '../repeated_payment';
import { money, Refusal, success, type Envelope } from '../wire';
import { merchantById } from './home';

const PAGE_SIZE = 10;
const RIDERS = [
  { name: 'Rahul Singh', phone: '+919811122233' },
  { name: 'Ahmad Rahman', phone: '+6581234567' },
];

function progressOf(order: OrderState, context: Context) {
  const from = order.merchant ?? order.pickup!.shop;
  return orderProgress(
    {
      placedAt: order.placedAt,
      isPickupDrop: order.transType === 'pickup_drop',
      from,
      to: order.address.point,
      cancelledAt: order.cancellation?.at,
    },
    context.now,
    context.settings.orderStepMs,
  );
}

function historyJson(order: OrderState, context: Context) {
  return progressOf(order, context).history.map((step) => ({
    status: step.status,
    date_created: dateText(step.at),
    time: timeText(step.at),
  }));
}

function ownOrder(context: Context, user: UserState): OrderState {
  const id = context.input.text('order_id');
  const order = context.store.orderOf(user, id);
  if (!order) throw new Refusal(`You have no order #${id}`);
  return order;
}

function paymentLabel(value: PaymentValue): string {
  return PAYMENT_METHODS.find((m) => m.value === value)?.label ?? value;
}

const coordinate = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * The order the home screen follows: running, cancelled and not yet told, or delivered and still
 * owing a review or a card.
 */
function followedOrder(context: Context, user: UserState): OrderState | undefined {
  const latest = context.store.ordersOf(user).at(-1);
  if (!latest) return undefined;
  const progress = progressOf(latest, context);
  if (progress.status === 'Cancelled') return latest.cancellation?.shown ? undefined : latest;
  if (!progress.delivered) return latest;
  const deliveredAt = progress.history.at(-1)!.at;
  if (context.now - deliveredAt > 24 * 3600 * 1000) return undefined;
  const card = user.cards.find((c) => c.id === latest.cardId);
  const owesReview = latest.merchant !== undefined && !latest.reviewed;
  return owesReview || (card && card.scratchedAt === undefined) ? latest : undefined;
}

const getActiveOrder: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text' },
  handle(context) {
    const user = signedIn(context);
    const order = followedOrder(context, user);
    if (!order) return success('', 'No active order');
    const progress = progressOf(order, context);
    const card = user.cards.find((c) => c.id === order.cardId);
    const rider = RIDERS[order.countryId === '196' ? 1 : 0];
    const riderAssigned = progress.history.length > 1;
    const merchant = order.merchant;
    const cancellation = progress.status === 'Cancelled' ? order.cancellation : undefined;
    // The customer is told of a cancellation once; afterwards there is no order to follow.
    if (cancellation) cancellation.shown = true;
    return success({
      status: progress.status,
      order_date: dateText(order.placedAt),
      order_time: timeText(order.placedAt),
      order_id: order.id,
      active_order: !progress.delivered && cancellation === undefined,
      is_show_scratch: progress.delivered && card !== undefined && card.scratchedAt === undefined,
      is_show_add_review: progress.delivered && merchant !== undefined && !order.reviewed,
      is_scratch_card_show_first: false,
      driver_latitudee: coordinate(progress.rider?.latitude),
      driver_longitude: coordinate(progress.rider?.longitude),
      delivery_latitude: coordinate(order.address.point?.latitude),
      delivery_longitude: coordinate(order.address.point?.longitude),
      driver_name: riderAssigned ? rider.name : '',
      driver_phone: riderAssigned ? rider.phone : '',
      merchant_id: merchant?.id ?? '',
      marchant_name: merchant?.name ?? order.pickup?.shopName ?? '',
      marchant_logo: merchant ? imageUrl(context.origin, merchant.logo) : '',
      merchant_city: merchant?.city ?? '',
      merchant_state: merchant?.state ?? '',
      merchant_address: merchant?.address ?? order.pickup?.shopAddress ?? '',
      restaurant_phone: merchant?.phone ?? '',
      cardInfo:
        card && progress.delivered ? { card_id: card.id, offer_amount: money(card.amount) } : false,
      isShowCancel: cancellation !== undefined,
      trans_type: order.transType,
      currency_code: order.currency,
      cancelReason: cancellation?.reason ?? '',
    });
  },
};

function newestFirst(orders: readonly OrderState[]): OrderState[] {
  return [...orders].sort((a, b) => b.placedAt - a.placedAt);
}

const getOrderHistory: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', type: ['delivery', 'pickup_drop'], page: 'integer' },
  handle(context) {
    const user = signedIn(context);
    const pickupDrop = context.input.text('type') === 'pickup_drop';
    const pageNumber = Number(context.input.text('page'));
    if (pageNumber < 0) throw new Refusal('The field "page" must not be negative');
    const orders = newestFirst(
      context.store.ordersOf(user).filter((o) => (o.transType === 'pickup_drop') === pickupDrop),
    ).slice(pageNumber * PAGE_SIZE, (pageNumber + 1) * PAGE_SIZE);
    if (pickupDrop) {
      return success(
        orders.map((order) => ({
          order_id: order.id,
          title: `Pickup #${order.id}`,
          pickup_details: pickupDetailsJson(order),
          items: order.pickup!.items.map((item) => ({ item_name: item })),
          place_on: prettyDateTime(order.placedAt),
          total: money(order.totals.total),
          status: progressOf(order, context).status,
          currency_code: order.currency,
        })),
      );
    }
    return success(
      orders.map((order) => ({
        order_id: order.id,
        title_new: `Order #${order.id}`,
        merchant_name: order.merchant!.name,
        marchant_logo: imageUrl(context.origin, order.merchant!.logo),
        currency_code: order.currency,
        items: order.lines.map((line) => ({
          item_name: line.food.name,
          size_name: line.food.single ? null : line.size.size,
          quantity: String(line.qty),
        })),
        place_on: prettyDateTime(order.placedAt),
        order_history: historyJson(order, context),
        total: money(order.totals.total),
        payment_type: paymentLabel(order.payment),
      })),
    );
  },
};

function pickupDetailsJson(order: OrderState) {
  return {
    shop_name: order.pickup!.shopName,
    pickup_address: order.pickup!.shopAddress,
    shop_description: order.pickup!.shopDescription,
  };
}

const getReceipt: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', order_id: 'text' },
  handle(context) {
    const user = signedIn(context);
    const order = ownOrder(context, user);
    const merchant = order.merchant;
    if (!merchant) throw new Refusal(`Order #${order.id} is a pickup-and-drop order`);
    const { totals } = order;
    return success({
      order_id: order.id,
      delivery_instruction: order.instruction,
      info: {
        Name: user.name,
        'TRN Type': order.transType,
        'TRN Date': prettyDateTime(order.placedAt),
        'Delivery Date': order.deliveryDate
          ? `${order.deliveryDate} ${order.deliveryTime}`
          : prettyDateTime(order.placedAt),
        'Deliver to': order.address.address,
        'Location Name': order.address.title,
        'Contact Number': order.contact,
        Telephone: merchant.phone,
      },
      merchant_id: merchant.id,
      marchant_name: merchant.name,
      delivery_time: merchant.deliveryEstimation,
      marchant_logo: imageUrl(context.origin, merchant.logo),
      address: merchant.address,
      currency_code: order.currency,
      corrency_code: order.currency,
      date_created: prettyDateTime(order.placedAt),
      html: {
        item: order.lines.map((line) => ({
          item_id: line.food.id,
          item_name: line.food.name,
          size_words: line.size.size,
          category_id: line.food.categoryId,
          category_name: MENU_CATEGORIES.find((c) => c.id === line.food.categoryId)?.name ?? null,
          discount: money(line.discount),
          normal_price: money(line.size.price),
          discounted_price: money(line.size.price - line.discount),
          qty: String(line.qty),
          sub_item: line.addOns.map((addOn) => ({
            addon_name: addOn.name,
            addon_price: money(addOn.price),
          })),
        })),
        total: {
          total: money(totals.total),
          delivery_charges: money(totals.delivery),
          merchant_packaging_charge: money(totals.packaging),
          taxable_total: money(totals.tax),
          discounted_amount: money(totals.discount),
          voucher_value: money(totals.voucher),
        },
      },
      order_history: historyJson(order, context),
      is_rating_added: order.reviewed,
    });
  },
};

const getPickupOrderDetails: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', order_id: 'text' },
  handle(context) {
    const user = signedIn(context);
    const order = ownOrder(context, user);
    if (!order.pickup) throw new Refusal(`Order #${order.id} is not a pickup-and-drop order`);
    return success({
      order_id: order.id,
      title: `Pickup #${order.id}`,
      total: money(order.totals.total),
      place_on: prettyDateTime(order.placedAt),
      status: progressOf(order, context).status,
      thumbnail: order.pickup.thumbnails.map((picture) => pictureUrl(picture, context.origin)),
      items: order.pickup.items.map((item) => ({ item_name: item })),
      pickup_details: pickupDetailsJson(order),
      order_history: historyJson(order, context),
      delivery_instruction: order.instruction,
      currency_code: order.currency,
    });
  },
};

const addReview: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', order_id: 'text', rating: 'decimal', review: 'any' },
  handle(context) {
    const user = signedIn(context);
    const order = ownOrder(context, user);
    const rating = context.input.number('rating');
    if (rating < 1 || rating > 5) throw new Refusal('The rating must be from 1 to 5');
    if (!order.merchant) throw new Refusal('A pickup-and-drop order has no merchant to review');
    if (!progressOf(order, context).delivered)
      throw new Refusal('Only a delivered order can be reviewed');
    if (order.reviewed) throw new Refusal(`Order #${order.id} has been reviewed already`);
    order.reviewed = true;
    context.store.reviews.unshift({
      merchantId: order.merchant.id,
      clientName: user.name,
      avatar: user.avatar.ref,
      review: context.input.text('review'),
      rating,
      at: context.now,
    });
    return success('', 'Thank you for your review');
  },
};

const merchantReviews: Operation = {
  method: 'GET',
  token: 'optional',
  fields: { merchant_id: 'text', client_token: 'any' },
  handle(context) {
    const merchant = merchantById(context.input.text('merchant_id'));
    return success(
      context.store.reviews
        .filter((review) => review.merchantId === merchant.id)
        // Oldest first: the app lists the reply from its end, so the newest comes first there.
        .sort((a, b) => a.at - b.at)
        .map((review) => ({
          client_name: review.clientName,
          review: review.review,
          rating: String(review.rating),
          date_created: prettyDateTime(review.at),
          avatar: imageUrl(context.origin, review.avatar),
        })),
    );
  },
};

const getPickupInfo: Operation = {
  method: 'POST',
  token: 'optional',
  fields: { address: 'any', client_token: 'any' },
  handle(context) {
    const countryId: CountryId =
      locationOfAddress(context.input.text('address'))?.countryId ??
      context.caller?.countryId ??
      '101';
    const info = PICKUP_INFO[countryId];
    return success({ description: info.description, top_description: info.topDescription });
  },
};

const NOT_SERVED = 'Sorry, we do not deliver to this location yet.';

function pickupQuote(delivery: Point, shop: Point) {
  const location = nearestLocation(delivery);
  if (!location) throw new Refusal(NOT_SERVED);
  const pricing = PICKUP_PRICING[location.countryId];
  const distance = Math.round(distanceKm(delivery, shop) * 10) / 10;
  if (distance > pricing.maxKm) {
    throw new Refusal(`The shop is ${distance} km away; we fetch from at most ${pricing.maxKm} km`);
  }
  const raw = pricing.base + pricing.perKm * distance;
  const price = location.countryId === '101' ? Math.round(raw) : Math.round(raw * 100) / 100;
  return { countryId: location.countryId, distance, price };
}

const getDeliveryCharge: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    client_token: 'text',
    google_lat: 'decimal',
    google_lng: 'decimal',
    pickup_lat: 'decimal',
    pickup_long: 'decimal',
    location: 'any',
    is_updated_app: 'any',
    new_payment_text: 'any',
  },
  handle(context) {
    signedIn(context);
    const { input } = context;
    const result = pickupQuote(
      { latitude: input.number('google_lat'), longitude: input.number('google_lng') },
      { latitude: input.number('pickup_lat'), longitude: input.number('pickup_long') },
    );
    return success(
      {
        payment_list: PAYMENT_METHODS.filter((m) =>
          OFFERED[result.countryId].checkout.includes(m.value),
        ),
        stripe_publish_key: GATEWAY_KEYS.stripePublishKey,
        stripe_secret_key: GATEWAY_KEYS.stripeSecretKey,
        razorpay: { razor_key: GATEWAY_KEYS.razorKey, razor_secret: GATEWAY_KEYS.razorSecret },
        distance: result.distance,
        currency_code: COUNTRIES[result.countryId].currency,
        price: money(result.price),
      },
      `Delivery charge for ${result.distance} km`,
    );
  },
};

function pickupOrderPlaced(order: OrderState): Envelope {
  return success({ order_id: order.id }, `Your pickup order #${order.id} has been placed`);
}

const placePickupOrder: Operation = {
  method: 'POST',
  token: 'required',
  fields: {
    client_token: 'text',
    items: 'text',
    formatted_address: 'text',
    address_id: 'any',
    google_lng: 'decimal',
    google_lat: 'decimal',
    location_name: 'any',
    contact_phone: 'text',
    delivery_instruction: 'any',
    street: 'any',
    pickup_address: 'text',
    payment_list: ['cod', 'rzr', 'stp', 'cfr', 'wallet'],
    shop_name: 'text',
    shop_description: 'any',
    pickup_latitude: 'decimal',
    pickup_longitude: 'decimal',
    price: 'amount',
    delivery_date: 'empty',
    delivery_time: 'empty',
    payment_id: 'optional',
  },
  files: { thumbnail_file: 'optional' },
  handle(context) {
    const user = signedIn(context);
    const repeated = orderOfRepeatedPayment(context, user, ['pickup_drop']);
    if (repeated) return pickupOrderPlaced(repeated);
    const { input, store } = context;
    const delivery = {
      latitude: input.number('google_lat'),
      longitude: input.number('google_lng'),
    };
    const shop = {
      latitude: input.number('pickup_latitude'),
      longitude: input.number('pickup_longitude'),
    };
    const result = pickupQuote(delivery, shop);
    if (Math.abs(result.price - input.number('price')) > 0.005) {
      throw new Refusal(
        `The delivery charge is ${money(result.price)}, not ${input.text('price')}`,
      );
    }
    const pictures = input.files('thumbnail_file').map((file) => checkedPicture(file, 'picture'));
    const payment = input.text('payment_list') as PaymentValue;
    if (payment === 'wallet') {
      if (user.walletBalance < result.price - 0.005) {
        throw new Refusal(`Your wallet holds only ${money(user.walletBalance)}`);
      }
    } else if (!OFFERED[result.countryId].checkout.includes(payment)) {
      throw new Refusal(
        `This payment method is not offered in ${COUNTRIES[result.countryId].name}`,
      );
    } else if (payment !== 'cod' && !input.optional('payment_id')) {
      throw new Refusal('A gateway payment needs its "payment_id"');
    }
    const items = input
      .text('items')
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
    // Everything is checked before the wallet is charged, so a refusal never costs money.
    const thumbnails = pictures.map((file) => ({
      kind: 'upload' as const,
      ref: store.addUpload(file),
    }));
    if (payment === 'wallet') user.walletBalance -= result.price;
    const order = store.addOrder({
      userId: user.id,
      transType: 'pickup_drop',
      pickup: {
        shopName: input.text('shop_name'),
        shopDescription: input.text('shop_description'),
        shopAddress: input.text('pickup_address'),
        shop,
        items,
        thumbnails,
      },
      lines: [],
      placedAt: context.now,
      countryId: result.countryId,
      currency: COUNTRIES[result.countryId].currency,
      address: {
        id: input.text('address_id'),
        title: input.text('location_name'),
        address: input.text('formatted_address'),
        point: delivery,
      },
      contact: input.text('contact_phone'),
      instruction: input.text('delivery_instruction'),
      payment,
      paymentId: input.optional('payment_id'),
      totals: {
        subTotal: 0,
        delivery: result.price,
        distance: result.distance,
        packaging: 0,
        tax: 0,
        discount: 0,
        voucher: 0,
        total: result.price,
        walletUsed: payment === 'wallet' ? result.price : 0,
      },
      voucherCode: '',
      deliveryDate: '',
      deliveryTime: '',
      reviewed: false,
    });
    return pickupOrderPlaced(order);
  },
};

export const ORDER_OPERATIONS: Record<string, Operation> = {
  'apiRest/getActiveOrder': getActiveOrder,
  'apiRest/getOrderHistory': getOrderHistory,
  'apiRest/getReceipt': getReceipt,
  'apiRest/getPickupOrderDetails': getPickupOrderDetails,
  'apiRest/addReview': addReview,
  'apinew/merchantReviews': merchantReviews,
  'apiRestV2/getPickupInfo': getPickupInfo,
  'apiRest/getDeliveryCharge': getDeliveryCharge,
  'apiRest/placePickupOrder': placePickupOrder,
};
