/**
 * Build configuration. Expo inlines `EXPO_PUBLIC_*` variables at build time, so each one is named
 * in full here; this is the only module that reads the environment.
 */

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A positive number of the setting, else the default (an unreadable value never disables a limit). */
function positiveSetting(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** In the browser the app is served by its own back end, so the page's origin is the default. */
function defaultBaseUrl(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://127.0.0.1:8080';
}

export const config = {
  /** The back end's base address; every request path is appended to it. */
  baseUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_BASE_URL, defaultBaseUrl())),
  /** Sent as `api_key` with every request under "mobileapp/". */
  apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, 'kovaspire'),
  /** Crash reports are sent only when a DSN is set. */
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  /** The install link at the end of the referral share text. */
  referralLink: setting(process.env.EXPO_PUBLIC_REFERRAL_LINK, 'https://kovaspire.com/app'),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.kovaspire.customer',
  ),
  appStoreUrl: setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://apps.apple.com/app/kovaspire/id0000000000',
  ),
  /** The link of "Book A Ride" in the side menu. */
  rideBookingUrl: setting(process.env.EXPO_PUBLIC_RIDE_BOOKING_URL, 'https://kovaspire.com/ride'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kovaspire.com'),
  /** How long one request may take, from sending to the last byte of its reply. */
  requestTimeoutMs: positiveSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS, 30) * 1000,
  /** The largest reply body read, in bytes; a larger one fails instead of filling the memory. */
  maxReplyBytes: Math.floor(
    positiveSetting(process.env.EXPO_PUBLIC_MAX_REPLY_MB, 10) * 1024 * 1024,
  ),
  /**
   * Where card payments are created (`v1/payment_intents` below it): Stripe's own API. The web
   * build that the local back end serves sets "/", its page's own origin, whose stand-in answers.
   */
  stripeApiUrl: withTrailingSlash(
    setting(process.env.EXPO_PUBLIC_STRIPE_API_URL, 'https://api.stripe.com/'),
  ),
  /** Google Pay's environment in Stripe's options: "test" or "production". */
  stripeAndroidPayMode: setting(process.env.EXPO_PUBLIC_STRIPE_ANDROID_PAY_MODE, 'test'),
  /** Cashfree's environment: "PROD" or "TEST". */
  cashfreeStage: setting(process.env.EXPO_PUBLIC_CASHFREE_STAGE, 'PROD'),
  /** The browser build's device position ("lat,lng", or "denied" / "off"); Connaught Place, Delhi. */
  testPosition: setting(process.env.EXPO_PUBLIC_TEST_POSITION, '28.632735,77.219696'),
} as const;

/** The app version sent to the version check; a constant of the build, not a setting. */
export const APP_VERSION = '6.5';
