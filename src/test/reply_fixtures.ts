/** Reply texts for the operation tests: the smallest JSON each record accepts. */

export function merchantJson(id: string, open: boolean): string {
  return `{"merchant_id":"${id}","restaurant_name":"Merchant ${id}","logo":"logo.png",
    "ratings":{"ratings":4.5,"votes":12},"cuisine":"Indian","address":"Street ${id}",
    "offers":[],"badges":[],"is_open":"${open ? 'open' : 'close'}"}`;
}

/** Merchants A (closed) and B (open), in that order. */
export const CLOSED_THEN_OPEN = `[${merchantJson('A', false)},${merchantJson('B', true)}]`;

export const AD_JSON = `{"ad_id":"9","photo":"p.png","thumbnail":"t.png","url":"https://ads.example/9",
  "ads_type":"image","video_url":""}`;

export const HOME_DETAILS_JSON = `{"offers":[],"top_restaurants":${CLOSED_THEN_OPEN},"foodCategories":[],
  "dblRestaurants":[],"ads":[${AD_JSON}],
  "location":{"address":"Connaught Place","location_name":"Delhi","country_code":"IN"},
  "referral_available":false,"dinner_section_title":"Dinner","currency_code":"INR"}`;

export const SORT_OPTIONS_JSON = `{"sort_ratings":{"key":"ratings","title":"Ratings"},
  "sort_recommended":{"key":"recommended","title":"Recommended"},
  "sort_distance":{"key":"distance","title":"Distance"}}`;

export const KS_OFFER_JSON = `{"voucher_id":"1","image":"offer.png","voucher_name":"WELCOME",
  "voucher_type":"percentage","voucher_owner":"admin","amount":20,"max_discount":"100",
  "min_order_amount":"199","promos_text_catpage":"20% off","promos_text":"20% off"}`;

export const PREDEFINED_LOCATION_JSON = `{"address":"Connaught Place","latitude":"28.6315",
  "longitude":"77.2167","location":"New Delhi","id":"3","country_id":"101"}`;

export const USER_JSON = `{"default_address":false,"client_name_cookie":"Asha","contact_phone":"+919876543210",
  "avatar":"","has_addressbook":"2","token":"user-token","email":"asha@example.com",
  "location_name":"Delhi","country_code":"IN"}`;

/** A success envelope around `details`, with a text `msg`. */
export function ok(details: string, msg = 'Done'): string {
  return `{"code":1,"msg":${JSON.stringify(msg)},"details":${details}}`;
}

export function foodJson(id: string, notAvailable = false): string {
  return `{"item_id":"${id}","item_name":"Paneer ${id}","photo":"p.png","is_veg":true,"cat_id":"7",
    "discount":"","food_not_available":${notAvailable},
    "prices":[{"price":"120","formatted_price":"₹120","size":"Regular","price_discount_pretty":"",
      "size_id":"1","discounted_price":"120"}]}`;
}

export const FOOD_DETAIL_JSON = `{"item_id":"11","prices":[{"price":"120","formatted_price":"₹120",
  "size":"Regular","price_discount_pretty":"","size_id":"1","discounted_price":"120"}],"addon_item":[]}`;

export const PAYMENT_OPTIONS_DETAILS_JSON = `{
  "payment_list":[{"value":"cod","label":"Cash on delivery"},{"value":"stp","label":"Card"}],
  "apply_voucher":false,"is_merchant_open":true,
  "cart":{"delivery_charges":{"amount":40,"distance":"3.5"}},
  "razorpay":{"razor_key":"rzp_test_key","razor_secret":"RZP-SECRET"},
  "stripe_publish_key":"pk_test","stripe_secret_key":"STRIPE-SECRET",
  "wallet_amount":"300.50","is_busy":false,"services":{"delivery":true,"pickup":false},
  "enableVoucher":true,"current_date":"2024-03-07 21:05:00","delivery_duration":"45"}`;

const PICKUP_DETAILS = `"pickup_details":{"shop_name":"Corner Store","pickup_address":"12 Main St",
  "shop_description":"Blue door"}`;
const PICKUP_ITEMS = `"items":[{"item_name":"Milk"},{"item_name":"Eggs"}]`;

export const PICKUP_ORDER_JSON = `{"order_id":"77","title":"Pickup #77",${PICKUP_DETAILS},${PICKUP_ITEMS},
  "place_on":"07 Mar 2024","total":"60","status":"Accepted","currency_code":"INR"}`;

export const PICKUP_DETAIL_JSON = `{"order_id":"77","status":"Delivered","title":"Pickup #77","total":"60",
  "place_on":"07 Mar 2024","thumbnail":["a.jpg"],${PICKUP_ITEMS},${PICKUP_DETAILS},
  "order_history":[{"status":"Delivered","date_created":"d","time":"t"}],
  "delivery_instruction":"Leave at gate","currency_code":"INR"}`;

export const ORDER_JSON = `{"order_id":"501","title_new":"Order #501","merchant_name":"Spice Hut",
  "marchant_logo":"logo.png","currency_code":"SGD","payment_type":"cod",
  "items":[{"item_name":"Burger","size_name":"Large","quantity":"2"}],
  "place_on":"07 Mar 2024","total":"12.50","order_history":[{"status":"Accepted"}]}`;

export const RECEIPT_JSON = `{"order_id":"501","delivery_instruction":"Ring twice",
  "date_created":"2024-03-07 21:05","corrency_code":"INR","currency_code":"SGD","merchant_id":"m7",
  "marchant_name":"Spice Hut","delivery_time":"30 min","marchant_logo":"logo.png","address":"1 High St",
  "info":{"Name":"Asha","TRN Type":"delivery","TRN Date":"07 Mar","Delivery Date":"08 Mar",
    "Deliver to":"2 Low St","Location Name":"Home","Contact Number":"999","Telephone":"111"},
  "html":{"item":[{"item_id":"102","item_name":"Item 102","size_words":"Regular","category_id":"7",
    "category_name":"Mains","discount":"0","normal_price":"10","discounted_price":"9","qty":"1"}],
    "total":{"total":"245.5","delivery_charges":40,"merchant_packaging_charge":"10",
    "taxable_total":"200","discounted_amount":"0","voucher_value":"4.50"}},
  "order_history":[{"status":"Delivered","date_created":"d","time":"t"}],"is_rating_added":false}`;

export const REVIEW_JSON = `{"client_name":"Asha","review":"Tasty","rating":"4.5",
  "date_created":"2024-03-07","avatar":""}`;

export const DELIVERY_QUOTE_JSON = `{"payment_list":[{"value":"cod","label":"Cash"}],
  "stripe_publish_key":"pk_test","stripe_secret_key":"STRIPE-SECRET",
  "razorpay":{"razor_key":"rzp_key","razor_secret":"RZP-SECRET"},"distance":4.5,
  "currency_code":"INR","price":"60"}`;

export const ACTIVE_ORDER_DETAILS_JSON = `{"status":"On the way","order_date":"07 Mar","order_time":"9:05 PM",
  "order_id":"501","active_order":true,"is_show_scratch":false,"is_show_add_review":false,
  "is_scratch_card_show_first":false,"driver_latitudee":"28.61","driver_longitude":"77.2",
  "delivery_latitude":"","delivery_longitude":"","isShowCancel":false,"trans_type":"delivery",
  "currency_code":"INR"}`;
