import React from 'react';

import { config } from '../config';
import { reportBlocError } from '../core/bloc';
import { navigatorRef } from '../core/navigation';
import type { Restaurant } from '../model/restaurant';
import { ShopCategory } from '../model/shop_category';
import type { Voucher } from '../model/voucher';
import { appInfo } from '../platform/app_info';
import { htmlText } from '../platform/html_text';
import { links } from '../platform/links';
import { deviceLocation } from '../platform/location';
import type { DevicePosition, PositionSubscription } from '../platform/location/types';
import { shareSheet } from '../platform/share';
import { amountText } from './amount_text';
import { restaurantListSort } from './restaurant_list_sort';

/** What the size helpers need of a screen: its window size and its top system inset. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
}

// Only addresses that open a page, a mail or a call leave the app; anything else is refused.
const BROWSER_SCHEMES = /^https?:\/\//i;
const URI_SCHEMES = /^(https?:\/\/|mailto:|tel:)/i;

let appVersion: Promise<string> | undefined;

/**
 * The location service is off or its permission refused: the customer's own setting, told in
 * these words. Anything else that fails on the way is the platform's.
 */
export class LocationRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationRefused';
  }
}

/** Static helpers used across the app. */
export class AppUtil {
  static latitude = 0;
  static longitude = 0;
  static position: DevicePosition | undefined;
  static positionStream: PositionSubscription | undefined;
  static lastLocationAddress: string | undefined;

  static getScreenWidth(screen: ScreenMetrics): number {
    return screen.width;
  }

  static getScreenHeight(screen: ScreenMetrics): number {
    return screen.height;
  }

  static getToolbarHeight(screen: ScreenMetrics): number {
    return 56 + screen.topInset;
  }

  static getBannerHeight(screen: ScreenMetrics): number {
    return screen.height * 0.35 + 35;
  }

  static getDraggableHeight(screen: ScreenMetrics): number {
    return screen.height * 0.65;
  }

  static getCurrencyString(code: string | null | undefined): string {
    if (code === 'INR') return '₹';
    if (code === 'SGD') return 'S$';
    return '';
  }

  static getCurrencyIcon(code: string | null | undefined): string {
    if (code === 'INR') return 'assets/rupee.svg';
    if (code === 'SGD') return 'assets/sg dollar.svg';
    return '';
  }

  /** The symbol a currency icon stands for, which a screen reader reads in the icon's place. */
  static getCurrencyStringOfIcon(icon: string): string {
    const code = ['INR', 'SGD'].find((candidate) => AppUtil.getCurrencyIcon(candidate) === icon);
    return AppUtil.getCurrencyString(code);
  }

  /** The amount rounded to two decimals, without trailing zeros: 12.50 → "12.5", 100 → "100". */
  static doubleRemoveZeroTrailing(amount: number): string {
    return amountText(amount);
  }

  /**
   * Plain text of back-end HTML: the text of the parsed document's body, parsed once more, so
   * that doubly escaped references come out plain ("&amp;amp;" → "&"). Tags add no spaces
   * ("<p>a</p><p>b</p>" → "ab"). The result is only ever shown as text, never as HTML.
   */
  static parseHtmlString(html: string): string {
    return htmlText.documentText(htmlText.bodyText(html));
  }

  /** "+6591234567" → "+65 91234567": the prefix is the plus sign and two digits. */
  static formattedPhoneNumber(phone: string): string {
    return `${phone.substring(0, 3)} ${phone.substring(3)}`;
  }

  static async launchInBrowser(url: string): Promise<void> {
    if (!BROWSER_SCHEMES.test(url) || !(await links.canOpen(url))) {
      throw new Error(`Could not launch ${url}`);
    }
    await links.open(url);
  }

  /** Opens the address in the platform's default way; a failure goes to the crash reporter. */
  static launchUri(uri: string): void {
    const opening = (async () => {
      if (!URI_SCHEMES.test(uri)) throw new Error(`Could not launch ${uri}`);
      await links.canOpen(uri);
      await links.open(uri);
    })();
    opening.catch((error: unknown) => reportBlocError(error, 'AppUtil.launchUri'));
  }

  static share(referralCode: string, amount: string, minimumOrder: string): void {
    shareSheet
      .shareText(AppUtil.referralShareText(referralCode, amount, minimumOrder), 'Kovaspire')
      .catch((error: unknown) => reportBlocError(error, 'AppUtil.share'));
  }

  static referralShareText(referralCode: string, amount: string, minimumOrder: string): string {
    return [
      'Install the KOVASPIRE app now ',
      config.referralLink,
      ' Use Referral code in Signup page - ',
      referralCode,
      ' We will give you ',
      amount,
      ' & your buddy ',
      amount,
      ' in your wallet after your orders above ',
      minimumOrder,
    ].join('');
  }

  static getShopCategories(): ShopCategory[] {
    return [
      new ShopCategory({ title: 'Restaurants', icon: 'assets/restaurants.svg' }),
      new ShopCategory({ title: 'Grocery', icon: 'assets/groceries.svg' }),
      new ShopCategory({ title: 'Veg & Fruits', icon: 'assets/vegfruits.svg' }),
      new ShopCategory({ title: 'Meat', icon: 'assets/meat.svg' }),
    ];
  }

  static restaurantListSort(restaurants: Restaurant[]): Restaurant[] {
    return restaurantListSort(restaurants);
  }

  /** Asked of the platform once per run; a failed query is asked again next time. */
  static getAppVersion(): Promise<string> {
    if (!appVersion) {
      appVersion = appInfo.getVersion();
      appVersion.catch(() => {
        appVersion = undefined;
      });
    }
    return appVersion;
  }

  /** Shows the coupon-applied celebration and completes when it has closed. */
  static async appliedDialog(voucher: Voucher, currencyIcon: string): Promise<void> {
    // Only the checkout shows it, so its code is loaded then rather than at start.
    const { CouponAppliedDialog } = await import('./coupon_applied_dialog');
    await navigatorRef.showDialog(
      React.createElement(CouponAppliedDialog, {
        voucher,
        currencyIcon,
        currencySymbol: AppUtil.getCurrencyStringOfIcon(currencyIcon),
      }),
      { barrierDismissible: false },
    );
  }

  // Device location. Readers take 0, 0 as "no position yet".

  static async checkLocationServiceAndPermission(): Promise<void> {
    if (!(await deviceLocation.isLocationServiceEnabled())) {
      throw new LocationRefused('Location services are disabled.');
    }
    let permission = await deviceLocation.checkPermission();
    // Not asked yet, or refused but askable: the prompt is shown.
    if (permission === 'denied' || permission === 'undetermined') {
      permission = await deviceLocation.requestPermission();
      if (permission === 'denied' || permission === 'undetermined') {
        throw new LocationRefused('Location permissions are denied');
      }
    }
    if (permission === 'deniedForever') {
      throw new LocationRefused(
        'Location permissions are permanently denied, we cannot request permissions.',
      );
    }
    const lastKnown = await deviceLocation.getLastKnownPosition();
    if (lastKnown) AppUtil.setCoordinates(lastKnown);
    // Without a last known position the fresh fix is the first one; nobody waits for it.
    AppUtil.getCurrentLocation().catch((error: unknown) =>
      reportBlocError(error, 'AppUtil.getCurrentLocation'),
    );
  }

  static async getCurrentLocation(): Promise<void> {
    const position = await deviceLocation.getCurrentPosition();
    AppUtil.position = position;
    AppUtil.setCoordinates(position);
  }

  static setCoordinates(position: DevicePosition): void {
    AppUtil.latitude = position.latitude;
    AppUtil.longitude = position.longitude;
    AppUtil.setLocationUpdates();
  }

  /** The one subscription to position updates; made with the first stored position, kept for good. */
  static setLocationUpdates(): void {
    if (AppUtil.positionStream) return;
    AppUtil.positionStream = deviceLocation.watchPosition(
      (position) => AppUtil.setCoordinates(position),
      (error) => reportBlocError(error, 'AppUtil position updates'),
    );
  }

  static async hasLocationPermission(): Promise<boolean> {
    const permission = await deviceLocation.checkPermission();
    return permission !== 'denied' && permission !== 'deniedForever';
  }

  static async getLocationService(): Promise<boolean> {
    if (await deviceLocation.isLocationServiceEnabled()) return true;
    return deviceLocation.requestLocationService();
  }
}
