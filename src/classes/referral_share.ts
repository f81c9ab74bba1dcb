import type { HomePageData } from '../model/home_page_data';
import { AppUtil } from './app_util';

/** The system share sheet with the referral text of the home's data. */
export function shareReferral(data: HomePageData): void {
  const symbol = AppUtil.getCurrencyString(data.currencyCode);
  AppUtil.share(
    data.referralCode ?? '',
    `${symbol} ${data.referralDiscount ?? 0}`,
    `${symbol} ${data.referralMinAmount ?? 0}`,
  );
}
