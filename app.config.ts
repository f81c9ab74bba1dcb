import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The native app's configuration. Every value that belongs to one project of the app's services (Firebase,
 * maps, payments, sign-in, crash reports) is a build setting: the defaults are placeholders that let
 * `expo prebuild` run on any machine, and a production build on EAS refuses to start with any of them.
 */

type Env = Readonly<Record<string, string | undefined>>;

/** Each native setting, its placeholder and what it is for (the README's table lists the same). */
export const NATIVE_SETTINGS = {
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  GOOGLE_MAPS_API_KEY: 'maps-api-key-unset',
  STRIPE_MERCHANT_IDENTIFIER: 'merchant.com.kovaspire.customer',
  FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'facebook-client-token-unset',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-unset',
  SENTRY_ORG: 'kovaspire',
  SENTRY_PROJECT: 'customer-app',
  SENTRY_URL: 'https://sentry.io/',
} as const;

export type NativeSetting = keyof typeof NATIVE_SETTINGS;

/** The settings' values; unset or empty ones take their placeholder. */
export function nativeSettings(env: Env): Record<NativeSetting, string> {
  const names = Object.keys(NATIVE_SETTINGS) as NativeSetting[];
  const unset = names.filter((name) => !env[name]);
  // A store build with a placeholder would install, then fail at sign-in, maps or push. Only on the
  // build server: secret values are not readable where the build is started.
  if (env.EAS_BUILD === 'true' && env.EAS_BUILD_PROFILE === 'production' && unset.length > 0) {
    throw new Error(`Production build without its settings: ${unset.join(', ')}`);
  }
  return Object.fromEntries(
    names.map((name) => [name, env[name] || NATIVE_SETTINGS[name]]),
  ) as Record<NativeSetting, string>;
}

/** The brand's green, as notification accents and the system background around the app. */
const BRAND_GREEN = '#079f54';
const LIGHT_BACKGROUND = '#ffffff';

// Asked for the way the app uses them: a delivery address and a profile photo, nothing in the background.
export const PERMISSION_TEXTS = {
  location:
    'KOVASPIRE uses your location to show the restaurants and stores that deliver to you and to place your delivery address on the map.',
  camera: 'KOVASPIRE uses the camera so you can take your profile photo.',
  photos: 'KOVASPIRE opens your photos so you can choose your profile photo.',
} as const;

/** Apps that card and UPI payments hand over to; iOS only opens the ones it is told of. */
export const PAYMENT_APP_SCHEMES = ['tez', 'phonepe', 'paytmmp', 'bhim', 'upi', 'credpay'];

export function nativeConfig(env: Env): ExpoConfig {
  const settings = nativeSettings(env);
  return {
    name: 'KOVASPIRE',
    slug: 'kovaspire-customer',
    version: '6.5.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: LIGHT_BACKGROUND,
    scheme: 'kovaspire',
    ios: {
      bundleIdentifier: 'com.kovaspire.customer',
      supportsTablet: false,
      googleServicesFile: settings.GOOGLE_SERVICE_INFO_PLIST,
      infoPlist: { LSApplicationQueriesSchemes: PAYMENT_APP_SCHEMES },
    },
    android: {
      package: 'com.kovaspire.customer',
      googleServicesFile: settings.GOOGLE_SERVICES_JSON,
    },
    web: { bundler: 'metro', output: 'single', name: 'KOVASPIRE' },
    plugins: [
      [
        'expo-location',
        {
          locationWhenInUsePermission: PERMISSION_TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PERMISSION_TEXTS.photos,
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification_icon.png',
          color: BRAND_GREEN,
          sounds: ['./assets/new_sound.wav'],
        },
      ],
      'react-native-notify-kit',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // The Firebase pods are built as static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: settings.GOOGLE_MAPS_API_KEY,
          iosGoogleMapsApiKey: settings.GOOGLE_MAPS_API_KEY,
        },
      ],
      [
        '@stripe/stripe-react-native',
        { merchantIdentifier: settings.STRIPE_MERCHANT_IDENTIFIER, enableGooglePay: true },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.FACEBOOK_APP_ID,
          clientToken: settings.FACEBOOK_CLIENT_TOKEN,
          displayName: 'KOVASPIRE',
          scheme: `fb${settings.FACEBOOK_APP_ID}`,
          // The app never asks to track the customer across other companies' apps.
          iosUserTrackingPermission: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: settings.GOOGLE_IOS_URL_SCHEME },
      ],
      [
        '@sentry/react-native',
        {
          organization: settings.SENTRY_ORG,
          project: settings.SENTRY_PROJECT,
          url: settings.SENTRY_URL,
        },
      ],
      'expo-font',
      // The token is kept without biometrics, so the app never asks for Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-system-ui',
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...nativeConfig(process.env),
});
