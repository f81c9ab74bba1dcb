import { HomePageData } from '../model/home_page_data';
import { jsonObject } from './json_fixture';

export function merchantJson(id: string, isOpen = true, status = 'active'): string {
  return `{"merchant_id": "${id}", "restaurant_name": "Merchant ${id}", "logo": "https://img.test/${id}.png",
    "ratings": {"ratings": 4.5, "votes": "10"}, "cuisine": "Indian", "address": "Street ${id}",
    "offers": [], "badges": [], "is_open": "${isOpen ? 'open' : 'closed'}", "status": "${status}"}`;
}

export interface HomeFixture {
  offers?: string[];
  top?: string[];
  categories?: [id: string, name: string][];
  previous?: string[];
  ads?: string[];
  dbl?: string[];
  referralAvailable?: boolean;
  address?: string | null;
  countryCode?: string;
  dinnerTitle?: string;
}

/** Home data with the lists a test names (merchant ids), every other list empty. */
export function homeData(fixture: HomeFixture = {}): HomePageData {
  const list = (ids: string[] | undefined) =>
    `[${(ids ?? []).map((id) => merchantJson(id)).join(',')}]`;
  const offers = (fixture.offers ?? []).map(
    (id) =>
      `{"soffer_id": "b${id}", "merchant_id": "${id}", "soffer_img1": "https://img.test/banner${id}.png",
        "restaurant_detail": ${merchantJson(id)}}`,
  );
  const categories = (fixture.categories ?? []).map(
    ([id, name]) =>
      `{"category_id": "${id}", "category_name": "${name}", "photo": "https://img.test/c${id}.png"}`,
  );
  const ads = (fixture.ads ?? []).map(
    (id) =>
      `{"ad_id": "${id}", "photo": "https://img.test/ad${id}.png", "thumbnail": "t", "url": "https://ads.test/${id}",
        "ads_type": "image", "video_url": ""}`,
  );
  const address = fixture.address === undefined ? 'Connaught Place' : fixture.address;
  return HomePageData.fromJson(
    jsonObject(`{
      "offers": [${offers.join(',')}],
      "top_restaurants": ${list(fixture.top)},
      "foodCategories": [${categories.join(',')}],
      "dblRestaurants": ${list(fixture.dbl)},
      "previousOrders": ${list(fixture.previous)},
      "ads": [${ads.join(',')}],
      "location": {"address": ${JSON.stringify(address)}, "location_name": "Delhi",
                   "country_code": "${fixture.countryCode ?? 'IN'}"},
      "referral_discount": 50, "referral_code": "ABC", "referral_min_amount": "200",
      "referral_available": ${fixture.referralAvailable ?? false},
      "dinner_section_title": "${fixture.dinnerTitle ?? 'Dinner Time'}", "currency_code": "INR"
    }`),
  );
}
