import { randomBytes } from 'node:crypto';

import { USERS, SEED_REVIEWS, type SeedAddress } from './fixtures/accounts';
import { COUNTRIES, type CountryId } from './fixtures/locations';
import {
  FOODS,
  ADD_ON_GROUPS,
  type SeedAddOn,
  type SeedFood,
  type SeedSize,
} from './fixtures/menus';
import { MERCHANTS, type SeedMerchant } from './fixtures/merchants';
import type { PaymentValue } from './fixtures/payments';
import type { Point } from './geo';
import type { CodeHistory } from './one_time_codes';
import type { UploadedFile } from './wire';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A picture name under /__dev/images/, an upload id under /__dev/uploads/, or an address. */
export interface PictureRef {
  kind: 'image' | 'upload' | 'url';
  ref: string;
}

export interface UserState {
  id: string;
  name: string;
  phone: string;
  email: string;
  password: string;
  avatar: PictureRef;
  countryId: CountryId;
  countryCode: string;
  locationName: string;
  lastLocation: string;
  referralCode: string;
  walletBalance: number;
  scratchTotal: number;
  addresses: SeedAddress[];
  cards: CardState[];
  notifications: { title: string; message: string; at: number }[];
  /** Numbers confirmed with a one-time code that the profile may take as its contact. */
  verifiedPhones: Set<string>;
}

export interface CardState {
  id: string;
  amount: number;
  scratchedAt?: number;
  expiresAt: number;
  orderId?: string;
}

export interface OrderLine {
  food: SeedFood;
  size: SeedSize;
  qty: number;
  addOns: SeedAddOn[];
  discount: number;
}

export interface Totals {
  subTotal: number;
  delivery: number;
  distance: number;
  packaging: number;
  tax: number;
  discount: number;
  voucher: number;
  total: number;
  walletUsed: number;
}

export interface PickupDetails {
  shopName: string;
  shopDescription: string;
  shopAddress: string;
  shop: Point;
  items: string[];
  thumbnails: PictureRef[];
}

export interface OrderState {
  id: string;
  userId: string;
  transType: 'delivery' | 'pickup' | 'pickup_drop';
  merchant?: SeedMerchant;
  pickup?: PickupDetails;
  lines: OrderLine[];
  placedAt: number;
  countryId: CountryId;
  currency: string;
  address: { id: string; title: string; address: string; point?: Point };
  contact: string;
  instruction: string;
  payment: PaymentValue;
  paymentId?: string;
  totals: Totals;
  voucherCode: string;
  deliveryDate: string;
  deliveryTime: string;
  reviewed: boolean;
  cardId?: string;
  /** Set when the order was cancelled; `shown` once the customer has been told. */
  cancellation?: { at: number; reason: string; shown: boolean };
}

export interface ReviewState {
  merchantId: string;
  clientName: string;
  avatar: string;
  review: string;
  rating: number;
  at: number;
}

/** A one-time code "sent" to a phone, and what verifying it does. */
export interface PendingCode {
  purpose: 'sign-in' | 'contact';
  userId: string;
  isDefault?: boolean;
  saveProfile?: boolean;
}

export function lineAmount(line: OrderLine): number {
  const addOns = line.addOns.reduce((sum, addOn) => sum + addOn.price, 0);
  return (line.size.price - line.discount + addOns) * line.qty;
}

export function parseDiscount(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** Everything that changes while the server runs; one instance per server. */
export class Store {
  readonly users = new Map<string, UserState>();
  readonly sessions = new Map<string, string>();
  readonly pendingCodes = new Map<string, PendingCode>();
  /** Codes sent to each number and wrong codes tried against it, within the limits' window. */
  readonly codeHistory = new Map<string, CodeHistory>();
  /** Orders are reached through indexes, so that no request's work grows with other users' data. */
  private readonly ordersById = new Map<string, OrderState>();
  private readonly ordersByUser = new Map<string, OrderState[]>();
  private readonly ordersByPayment = new Map<string, OrderState>();
  readonly reviews: ReviewState[] = [];
  readonly uploads = new Map<string, UploadedFile>();
  private counters = { user: 100, address: 100, order: 10000, card: 100, upload: 0 };

  constructor(now: number) {
    for (const seed of USERS) {
      this.users.set(seed.id, {
        id: seed.id,
        name: seed.name,
        phone: seed.phone,
        email: seed.email,
        password: seed.password,
        avatar: { kind: 'image', ref: seed.avatar },
        countryId: seed.countryId,
        countryCode: COUNTRIES[seed.countryId].phonePrefix,
        locationName: seed.locationName,
        lastLocation: seed.lastLocation,
        referralCode: seed.referralCode,
        walletBalance: seed.walletBalance,
        scratchTotal: seed.scratchCards
          .filter((card) => card.scratched)
          .reduce((sum, card) => sum + card.amount, 0),
        addresses: seed.addresses.map((address) => ({ ...address })),
        cards: seed.scratchCards.map((card) => ({
          id: card.id,
          amount: card.amount,
          scratchedAt: card.scratched ? now - DAY_MS : undefined,
          expiresAt: now + card.daysToExpiry * DAY_MS,
        })),
        notifications: seed.notifications.map((note) => ({
          title: note.title,
          message: note.message,
          at: now - note.daysAgo * DAY_MS,
        })),
        verifiedPhones: new Set(),
      });
      this.sessions.set(seed.token, seed.id);
    }
    for (const review of SEED_REVIEWS) {
      this.reviews.push({
        merchantId: review.merchantId,
        clientName: review.clientName,
        avatar: 'avatar-guest',
        review: review.review,
        rating: review.rating,
        at: now - review.daysAgo * DAY_MS,
      });
    }
    this.seedPastOrders(now);
  }

  private seedPastOrders(now: number): void {
    for (const seed of USERS) {
      const user = this.users.get(seed.id)!;
      const address = user.addresses[0];
      const orderAddress = {
        id: address?.id ?? '',
        title: address?.title ?? user.locationName,
        address: address?.address ?? user.lastLocation,
      };
      for (const past of seed.pastOrders) {
        const merchant = MERCHANTS.find((m) => m.id === past.merchantId)!;
        const lines = past.lines.map((line) => {
          const food = FOODS.find((f) => f.id === line.foodId)!;
          const addOns = ADD_ON_GROUPS.flatMap((group) => group.items).filter((addOn) =>
            line.addOnIds.includes(addOn.id),
          );
          return {
            food,
            size: food.sizes.find((size) => size.sizeId === line.sizeId) ?? food.sizes[0],
            qty: line.qty,
            addOns,
            discount: parseDiscount(food.discount),
          };
        });
        const subTotal = lines.reduce((sum, line) => sum + lineAmount(line), 0);
        const delivery = merchant.countryId === '101' ? 30 : 3;
        const total = subTotal + delivery + merchant.packagingCharge;
        this.addOrder({
          userId: user.id,
          transType: 'delivery',
          merchant,
          lines,
          placedAt: now - past.daysAgo * DAY_MS,
          countryId: merchant.countryId,
          currency: COUNTRIES[merchant.countryId].currency,
          address: orderAddress,
          contact: user.phone,
          instruction: '',
          payment: past.payment,
          paymentId: past.payment === 'cod' ? undefined : `pay_seed_${user.id}_${past.daysAgo}`,
          totals: {
            subTotal,
            delivery,
            distance: 2.5,
            packaging: merchant.packagingCharge,
            tax: 0,
            discount: 0,
            voucher: 0,
            total,
            walletUsed: 0,
          },
          voucherCode: '',
          deliveryDate: '',
          deliveryTime: '',
          reviewed: past.reviewed,
        });
      }
      for (const past of seed.pastPickups) {
        this.addOrder({
          userId: user.id,
          transType: 'pickup_drop',
          pickup: {
            shopName: past.shopName,
            shopDescription: past.shopDescription,
            shopAddress: past.shopAddress,
            shop: { latitude: past.shopLatitude, longitude: past.shopLongitude },
            items: past.items,
            thumbnails: (past.photos ?? []).map((ref) => ({ kind: 'image', ref })),
          },
          lines: [],
          placedAt: now - past.daysAgo * DAY_MS,
          countryId: user.countryId,
          currency: COUNTRIES[user.countryId].currency,
          address: orderAddress,
          contact: user.phone,
          instruction: 'Please call on arrival',
          payment: 'cod',
          totals: {
            subTotal: 0,
            delivery: 45,
            distance: 1.8,
            packaging: 0,
            tax: 0,
            discount: 0,
            voucher: 0,
            total: 45,
            walletUsed: 0,
          },
          voucherCode: '',
          deliveryDate: '',
          deliveryTime: '',
          reviewed: true,
        });
      }
    }
  }

  userOfToken(token: string | undefined): UserState | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  findUser(predicate: (user: UserState) => boolean): UserState | undefined {
    for (const user of this.users.values()) if (predicate(user)) return user;
    return undefined;
  }

  newSession(user: UserState): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  addUser(user: Omit<UserState, 'id'>): UserState {
    const created = { ...user, id: String(++this.counters.user) };
    this.users.set(created.id, created);
    return created;
  }

  newAddressId(): string {
    return String(++this.counters.address);
  }

  addOrder(order: Omit<OrderState, 'id'>): OrderState {
    const created: OrderState = { ...order, id: String(++this.counters.order) };
    this.ordersById.set(created.id, created);
    const own = this.ordersByUser.get(created.userId);
    if (own) own.push(created);
    else this.ordersByUser.set(created.userId, [created]);
    if (created.paymentId !== undefined) this.ordersByPayment.set(created.paymentId, created);
    return created;
  }

  /** The user's own order with this id; another user's order is as good as none. */
  orderOf(user: UserState, id: string): OrderState | undefined {
    const order = this.ordersById.get(id);
    return order?.userId === user.id ? order : undefined;
  }

  orderById(id: string): OrderState | undefined {
    return this.ordersById.get(id);
  }

  /** Stops an order where it stands; false when there is no such order or it was cancelled. */
  cancelOrder(id: string, reason: string, at: number): boolean {
    const order = this.ordersById.get(id);
    if (!order || order.cancellation) return false;
    order.cancellation = { at, reason, shown: false };
    return true;
  }

  /** Top-ups credited, by the gateway payment id that paid each: a payment is credited once. */
  readonly topUpsByPayment = new Map<string, { userId: string; amount: number }>();
  /** Whether the reply to a wallet credit has been dropped once (`dropFirstWalletCreditReply`). */
  creditReplyDropped = false;
  /** Whether the reply to a paid order has been dropped once (`dropFirstPaidOrderReply`). */
  paidOrderReplyDropped = false;

  /** The order a payment has already placed: a payment pays for one order only. */
  orderOfPayment(paymentId: string): OrderState | undefined {
    return this.ordersByPayment.get(paymentId);
  }

  addCard(user: UserState, amount: number, expiresAt: number, orderId?: string): CardState {
    const card: CardState = { id: String(++this.counters.card), amount, expiresAt, orderId };
    user.cards.push(card);
    return card;
  }

  addUpload(file: UploadedFile): string {
    const id = `${++this.counters.upload}-${randomBytes(6).toString('hex')}`;
    this.uploads.set(id, file);
    return id;
  }

  /** The user's orders in the order they were stored. */
  ordersOf(user: UserState): readonly OrderState[] {
    return this.ordersByUser.get(user.id) ?? [];
  }
}
