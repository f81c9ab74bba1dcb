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
