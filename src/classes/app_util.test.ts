import { config } from '../config';
import { setBlocErrorReporter } from '../core/bloc';
import type { fakeLinks } from '../platform/links/fake';
import type { fakeShareSheet } from '../platform/share/fake';
import { AppUtil } from './app_util';

jest.mock('../platform/share', () => ({
  shareSheet: jest.requireActual('../platform/share/fake').fakeShareSheet(),
}));
jest.mock('../platform/links', () => ({
  links: jest.requireActual('../platform/links/fake').fakeLinks(),
}));

const { shareSheet } = jest.requireMock('../platform/share') as {
  shareSheet: ReturnType<typeof fakeShareSheet>;
};
const { links } = jest.requireMock('../platform/links') as {
  links: ReturnType<typeof fakeLinks>;
};

describe('AppUtil display helpers', () => {
  it.each([
    [100, '100'],
    [100.0, '100'],
    [12.5, '12.5'],
    [12.0, '12'],
    [0, '0'],
    [10.1, '10.1'],
    [0.05, '0.05'],
    [7.999, '8'],
    [0.001, '0'],
    [20.04, '20.04'],
    [1.005, '1'],
    [250.5, '250.5'],
  ])('doubleRemoveZeroTrailing(%p) is %p', (amount, text) => {
    expect(AppUtil.doubleRemoveZeroTrailing(amount)).toBe(text);
  });

  it.each([
    ['INR', '₹', 'assets/rupee.svg'],
    ['SGD', 'S$', 'assets/sg dollar.svg'],
    ['inr', '', ''],
    ['USD', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('currency %p has symbol %p and icon %p', (code, symbol, icon) => {
    expect(AppUtil.getCurrencyString(code)).toBe(symbol);
    expect(AppUtil.getCurrencyIcon(code)).toBe(icon);
  });

  // The readings themselves are tested with the platform's HTML text.
  it.each([
    ['Fish &amp;amp; Chips', 'Fish & Chips'],
    ['<p>a</p><p>b</p>', 'ab'],
    ['', ''],
  ])('parseHtmlString(%p) is %p', (html, text) => {
    expect(AppUtil.parseHtmlString(html)).toBe(text);
  });

  it.each([
    ['+6591234567', '+65 91234567'],
    ['+919876543210', '+91 9876543210'],
  ])('formattedPhoneNumber(%p) is %p', (phone, text) => {
    expect(AppUtil.formattedPhoneNumber(phone)).toBe(text);
  });

  it('builds the referral share text with the amount twice', () => {
    expect(AppUtil.referralShareText('KOVA12', '₹ 50', '₹ 199')).toBe(
      `Install the KOVASPIRE app now ${config.referralLink} Use Referral code in Signup page - KOVA12` +
        ' We will give you ₹ 50 & your buddy ₹ 50 in your wallet after your orders above ₹ 199',
    );
  });

  it('shares it with the subject "Kovaspire"', () => {
    AppUtil.share('', '₹ 0', '₹ 0');
    expect(shareSheet.shared).toEqual([
      { text: AppUtil.referralShareText('', '₹ 0', '₹ 0'), subject: 'Kovaspire' },
    ]);
  });

  it('gives the four merchant kinds in order, as new records each time', () => {
    const first = AppUtil.getShopCategories();
    expect(first.map((c) => [c.title, c.icon])).toEqual([
      ['Restaurants', 'assets/restaurants.svg'],
      ['Grocery', 'assets/groceries.svg'],
      ['Veg & Fruits', 'assets/vegfruits.svg'],
      ['Meat', 'assets/meat.svg'],
    ]);
    expect(AppUtil.getShopCategories()[0]).not.toBe(first[0]);
  });

  it('derives the page sizes from the screen', () => {
    const screen = { width: 390, height: 800, topInset: 24 };
    expect(AppUtil.getToolbarHeight(screen)).toBe(80);
    expect(AppUtil.getBannerHeight(screen)).toBe(315);
    expect(AppUtil.getDraggableHeight(screen)).toBe(520);
  });
});

describe('AppUtil links', () => {
  beforeEach(() => {
    links.opened = [];
    links.openable = true;
    links.failure = undefined;
  });

  it('opens web addresses and refuses what the platform cannot open or any other scheme', async () => {
    await AppUtil.launchInBrowser('https://kovaspire.com/terms');
    expect(links.opened).toEqual(['https://kovaspire.com/terms']);
    await expect(AppUtil.launchInBrowser('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    links.openable = false;
    await expect(AppUtil.launchInBrowser('https://x.test/')).rejects.toThrow(
      'Could not launch https://x.test/',
    );
    expect(links.opened).toHaveLength(1);
  });

  it('opens a mail link without waiting, and reports a failure instead of passing it on', async () => {
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    links.failure = new Error('No Activity found to handle intent mailto');
    expect(AppUtil.launchUri('mailto:support@kovaspire.com')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([links.failure]);
  });
});
