import type { JsonObject, JsonValue } from '../core/json';
import { asObject, optString, reqBool, reqList, reqObject, reqString } from '../core/json_readers';
import { AddOn } from './add_on';
import { Food } from './food';
import { FoodCart } from './food_cart';
import { FoodCartItem } from './food_cart_item';
import { MenuCategory } from './menu_category';
import { integerFromText, numberFromText } from './number_from_text';
import { Price } from './price';
import { recordOf } from './record';
import { Restaurant } from './restaurant';
import { StatusOrder } from './status_order';

export interface DetailOrderFields {
  readonly orderId: string;
  readonly deliveryInstruction: string;
  readonly name: string;
  readonly restaurant: Restaurant;
  readonly trnType: string;
  readonly trnDate: string;
  readonly dateCreated: string;
  readonly deliveryDate: string;
  /** The order's own currency ("corrency_code"); the merchant's may differ or be absent. */
  readonly currencyCode: string;
  readonly deliverTo: string;
  readonly locationName: string;
  readonly contactNumber: string;
  readonly telephone: string;
  /** The ordered lines, rebuilt so that they show the same amounts as the cart did. */
  readonly foodCart: FoodCart;
  readonly total: number;
  /** The rebuilt cart's total. */
  readonly subTotal: number;
  readonly deliveryCharges: number;
  readonly packagingCharges: number;
  readonly taxableTotal: number;
  readonly discountedAmount: number;
  readonly voucherValue: number;
  readonly orderHistory: StatusOrder[];
  readonly isRatingAdded: boolean;
}

function addOnsOf(item: JsonObject): AddOn[] {
  const subItems = item.get('sub_item');
  return Array.isArray(subItems) ? subItems.map((addOn) => AddOn.fromOrderDetailJson(addOn)) : [];
}

/** One ordered line as a cart line: its own price and discount, its add-ons, its quantity. */
function lineOf(item: JsonObject, lineId: string): FoodCartItem {
  const addOns = addOnsOf(item);
  const itemId = reqString(item, 'item_id');
  const itemName = `${reqString(item, 'item_name')} ${reqString(item, 'size_words')}`;
  const category = new MenuCategory({
    catId: reqString(item, 'category_id'),
    categoryName: optString(item, 'category_name'),
  });
  const discount = numberFromText(item, 'discount');
  const unitPrice = numberFromText(item, 'normal_price');
  const food = new Food({
    itemId,
    itemName,
    itemDescription: '',
    photo: '',
    isVeg: false,
    category,
    price: new Price({ price: unitPrice, size: '', sizeId: '', discountedPrice: 0 }),
    discount,
    badge: '',
    isSingleItem: false,
    foodNotAvailable: false,
  });
  const quantity = integerFromText(item, 'qty');
  const price = new Price({
    price: numberFromText(item, 'normal_price'),
    size: '',
    sizeId: '',
    discountedPrice: numberFromText(item, 'discounted_price'),
  });
  return new FoodCartItem({ id: lineId, food, quantity, price, addOns });
}

/**
 * The receipt's lines keyed by item id followed by the line's index ("101" at 2 is "1012"). Two
 * lines can meet under one such key ("1" at 12 and "11" at 2 both give "112"); the later one is
 * then keyed "1[12]", which no index key can be (those end in a digit) and no other line's can
 * (each line has its own index), so no line is lost from the receipt or its totals.
 */
function rebuildCart(items: JsonValue[]): FoodCart {
  const cart = FoodCart.empty();
  items.forEach((element, index) => {
    const item = asObject(element, 'item');
    const itemId = reqString(item, 'item_id');
    const indexKey = `${itemId}${index}`;
    const lineId = cart.singleItemFoods.has(indexKey) ? `${itemId}[${index}]` : indexKey;
    cart.singleItemFoods.set(lineId, lineOf(item, lineId));
  });
  return cart;
}

/** The receipt of a food order. */
export class DetailOrder extends recordOf<DetailOrderFields>() {
  static fromJson(json: JsonValue): DetailOrder {
    const object = asObject(json, 'order detail');
    const info = reqObject(object, 'info');
    const html = reqObject(object, 'html');
    const totals = reqObject(html, 'total');
    const foodCart = rebuildCart(reqList(html, 'item'));
    const currencyCode = reqString(object, 'corrency_code');
    const restaurant = new Restaurant({
      id: reqString(object, 'merchant_id'),
      name: reqString(object, 'marchant_name'),
      image: reqString(object, 'marchant_logo'),
      deliveryEstimation: optString(object, 'delivery_time'),
      rating: null,
      cuisine: '',
      address: reqString(object, 'address'),
      offers: null,
      badges: null,
      voucherBadge: null,
      isOpen: true,
      // The merchant's own code may be absent; the order's currency is then the one to show.
      currencyCode: optString(object, 'currency_code') ?? currencyCode,
      isBusy: null,
      isBusyMessage: null,
      disabledOrdering: null,
      status: null,
    });
    return new DetailOrder({
      orderId: reqString(object, 'order_id'),
      deliveryInstruction: reqString(object, 'delivery_instruction'),
      name: reqString(info, 'Name'),
      restaurant,
      trnType: reqString(info, 'TRN Type'),
      trnDate: reqString(info, 'TRN Date'),
      dateCreated: reqString(object, 'date_created'),
      deliveryDate: reqString(info, 'Delivery Date'),
      currencyCode,
      deliverTo: reqString(info, 'Deliver to'),
      locationName: reqString(info, 'Location Name'),
      contactNumber: reqString(info, 'Contact Number'),
      telephone: reqString(info, 'Telephone'),
      foodCart,
      total: numberFromText(totals, 'total'),
      subTotal: foodCart.getCartTotalAmount(),
      deliveryCharges: numberFromText(totals, 'delivery_charges'),
      packagingCharges: numberFromText(totals, 'merchant_packaging_charge'),
      taxableTotal: numberFromText(totals, 'taxable_total'),
      discountedAmount: numberFromText(totals, 'discounted_amount'),
      voucherValue: numberFromText(totals, 'voucher_value'),
      orderHistory: reqList(object, 'order_history').map((step) => StatusOrder.fromJson(step)),
      isRatingAdded: reqBool(object, 'is_rating_added'),
    });
  }
}
