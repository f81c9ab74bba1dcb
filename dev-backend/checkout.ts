import { DELIVERY_PRICING } from './fixtures/home';
import { ADD_ON_GROUPS, FOODS } from './fixtures/menus';
import type { SeedMerchant } from './fixtures/merchants';
import { COUPONS, type SeedCoupon } from './fixtures/offers';
import { distanceKm, type Point } from './geo';
import { lineAmount, parseDiscount, type OrderLine, type Totals } from './store';
import { money, parseDecimal, Refusal } from './wire';

/** Reading the cart text the app sends, and pricing an order the way the back end quotes it. */

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cartFault(index: number, text: string): Refusal {
  return new Refusal(`Cart line ${index + 1}: ${text}`);
}

const SAME = (a: number, b: number) => Math.abs(a - b) < 0.005;

/** More of one item than any kitchen sends in one order, over all the lines that hold it. */
export const MAX_QUANTITY = 99;
/** More lines than any cart the app builds; each is checked against the menu. */
export const MAX_CART_LINES = 100;

/** Refuses an item ordered more than the most over several lines (other sizes or add-ons). */
function checkQuantities(lines: OrderLine[]): void {
  const ordered = new Map<string, number>();
  for (const line of lines) {
    const count = (ordered.get(line.food.id) ?? 0) + line.qty;
    if (count > MAX_QUANTITY) {
      throw new Refusal(`At most ${MAX_QUANTITY} of ${line.food.name} may be ordered at once`);
    }
    ordered.set(line.food.id, count);
  }
}

/** Parses and checks every line against the merchant's menu; the prices must be the menu's. */
export function readCart(text: string, merchant: SeedMerchant): OrderLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Refusal('The field "cart" must be a JSON array');
  }
  if (!Array.isArray(parsed)) throw new Refusal('The field "cart" must be a JSON array');
  if (parsed.length === 0) throw new Refusal('The cart is empty');
  if (parsed.length > MAX_CART_LINES) {
    throw new Refusal(`A cart may hold at most ${MAX_CART_LINES} lines`);
  }
  const lines = parsed.map((line: unknown, index): OrderLine => {
    if (!isObject(line)) throw cartFault(index, 'must be an object');
    const {
      item_id,
      qty,
      price,
      sub_item,
      cooking_ref,
      ingredients,
      order_notes,
      discount,
      category_id,
    } = line;
    if (typeof item_id !== 'string') throw cartFault(index, '"item_id" must be a text');
    const food = FOODS.find((f) => f.id === item_id && f.merchantId === merchant.id);
    if (!food) throw cartFault(index, `${merchant.name} has no item ${item_id}`);
    if (!food.available) throw cartFault(index, `${food.name} is not available now`);
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QUANTITY) {
      throw cartFault(index, `"qty" must be a whole number from 1 to ${MAX_QUANTITY}`);
    }
    if (typeof price !== 'string' || !price.includes('|')) {
      throw cartFault(index, '"price" must be a text "price|size"');
    }
    const cut = price.indexOf('|');
    const unitPrice = parseDecimal(price.slice(0, cut));
    const size = food.sizes.find(
      (s) => s.size === price.slice(cut + 1) && unitPrice !== null && SAME(s.price, unitPrice),
    );
    if (!size) throw cartFault(index, `"${price}" is not a size and price of ${food.name}`);
    if (!Array.isArray(sub_item)) throw cartFault(index, '"sub_item" must be an array');
    if (!Array.isArray(cooking_ref) || !Array.isArray(ingredients)) {
      throw cartFault(index, '"cooking_ref" and "ingredients" must be arrays');
    }
    if (typeof order_notes !== 'string') throw cartFault(index, '"order_notes" must be a text');
    if (typeof discount !== 'string' || parseDecimal(discount) === null) {
      throw cartFault(index, '"discount" must be a number text');
    }
    if (!SAME(Number(discount), parseDiscount(food.discount))) {
      throw cartFault(index, `the discount of ${food.name} is ${food.discount || '0'}`);
    }
    if (category_id !== food.categoryId) {
      throw cartFault(index, `"category_id" of ${food.name} must be ${food.categoryId}`);
    }
    const groups = ADD_ON_GROUPS.filter((group) => food.addOnGroupIds.includes(group.id));
    const addOns = sub_item.map((entry: unknown) => {
      if (!isObject(entry) || typeof entry.value !== 'string') {
        throw cartFault(index, 'each add-on must be an object with a "value" text');
      }
      if (entry.qty !== 'itemqty' || typeof entry.price !== 'number') {
        throw cartFault(index, 'each add-on needs "qty" "itemqty" and a number "price"');
      }
      const [id, addOnPrice] = entry.value.split('|');
      const group = groups.find((g) => g.id === entry.subcat_id);
      const addOn = (group ? group.items : groups.flatMap((g) => g.items)).find((a) => a.id === id);
      if (!addOn || !SAME(addOn.price, Number(addOnPrice)) || !SAME(addOn.price, entry.price)) {
        throw cartFault(index, `"${entry.value}" is not an add-on of ${food.name}`);
      }
      return addOn;
    });
    return { food, size, qty, addOns, discount: parseDiscount(food.discount) };
  });
  checkQuantities(lines);
  return lines;
}

export function subTotalOf(lines: OrderLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0);
}

/** Checks that the subtotal the app sent is the sum of its own lines. */
export function checkSubTotal(lines: OrderLine[], sent: number): number {
  const subTotal = subTotalOf(lines);
  if (!SAME(subTotal, sent)) {
    throw new Refusal(
      `The cart subtotal ${money(sent)} does not match its items (${money(subTotal)})`,
    );
  }
  return subTotal;
}

export type VoucherResult = { coupon: SeedCoupon; amount: number } | { error: string };

export function evaluateVoucher(
  code: string,
  merchant: SeedMerchant,
  subTotal: number,
): VoucherResult {
  const coupon = COUPONS.find(
    (c) =>
      c.code.toLowerCase() === code.trim().toLowerCase() &&
      c.countryId === merchant.countryId &&
      (c.merchantIds.length === 0 || c.merchantIds.includes(merchant.id)),
  );
  if (!coupon) return { error: `The coupon ${code} is not valid at ${merchant.name}` };
  if (subTotal < coupon.minOrder) {
    return {
      error: `The coupon ${coupon.code} needs an order of at least ${money(coupon.minOrder)}`,
    };
  }
  const amount =
    coupon.type === 'fixed amount'
      ? coupon.value
      : Math.min(coupon.maxDiscount, Math.round(subTotal * coupon.value) / 100);
  return { coupon, amount };
}

export function voucherJson(result: {
  coupon: SeedCoupon;
  amount: number;
}): Record<string, unknown> {
  return {
    voucher_id: result.coupon.id,
    voucher_name: result.coupon.code,
    voucher_type: result.coupon.type,
    rate: result.coupon.type === 'percentage' ? String(result.coupon.value) : '0',
    amount: money(result.amount),
  };
}

function round(amount: number, countryId: SeedMerchant['countryId']): number {
  return countryId === '101' ? Math.round(amount) : Math.round(amount * 100) / 100;
}

/** The merchant's own discount on a cart of `subTotal`, shown as the order discount. */
function orderDiscount(merchant: SeedMerchant, subTotal: number): number {
  return merchant.discount && subTotal >= merchant.discount.minOrder
    ? round((subTotal * merchant.discount.percent) / 100, merchant.countryId)
    : 0;
}

/**
 * A coupon on a priced cart, checked against its items less the order discount: the amount the
 * app's coupon screen sends, so that the prices and the placing agree with what it showed.
 */
export function evaluateCartVoucher(
  code: string,
  merchant: SeedMerchant,
  lines: OrderLine[],
): VoucherResult {
  const subTotal = subTotalOf(lines);
  return evaluateVoucher(code, merchant, subTotal - orderDiscount(merchant, subTotal));
}

/** How far a merchant delivers; the delivery fee grows with the distance up to here. */
export const MAX_DELIVERY_KM = 15;

function isOnTheMap(point: Point): boolean {
  return Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180;
}

/** The delivery distance in km, refused when the address lies outside what the merchant serves. */
function deliveryKm(merchant: SeedMerchant, destination: Point): number {
  if (!isOnTheMap(destination)) throw new Refusal('The delivery address is not a place on the map');
  const km = distanceKm(merchant, destination);
  if (km > MAX_DELIVERY_KM) {
    throw new Refusal(
      `${merchant.name} delivers up to ${MAX_DELIVERY_KM} km away; this address is ${Math.round(km)} km away`,
    );
  }
  return km;
}

/** The charges of an order, before wallet use. */
export function quote(
  merchant: SeedMerchant,
  lines: OrderLine[],
  transType: string,
  destination: Point | undefined,
  voucherAmount: number,
): Totals {
  const pricing = DELIVERY_PRICING[merchant.countryId];
  const subTotal = subTotalOf(lines);
  const rawKm = destination && transType === 'delivery' ? deliveryKm(merchant, destination) : 3;
  const distance = Math.round(Math.max(0.5, rawKm) * 10) / 10;
  const delivery =
    transType === 'delivery'
      ? round(pricing.base + pricing.perKm * distance, merchant.countryId)
      : 0;
  const tax = round((subTotal * pricing.taxPercent) / 100, merchant.countryId);
  const discount = orderDiscount(merchant, subTotal);
  const packaging = merchant.packagingCharge;
  const total = Math.max(0, subTotal + delivery + packaging + tax - discount - voucherAmount);
  return {
    subTotal,
    delivery,
    distance,
    packaging,
    tax,
    discount,
    voucher: voucherAmount,
    total,
    walletUsed: 0,
  };
}
