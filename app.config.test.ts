import { NATIVE_SETTINGS, nativeConfig, nativeSettings } from './app.config';

type PluginEntry = string | [string, Record<string, unknown>];

function pluginOptions(env: Record<string, string>, name: string): Record<string, unknown> {
  const entry = (nativeConfig(env).plugins as PluginEntry[]).find((plugin) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  if (!Array.isArray(entry)) throw new Error(`no options for ${name}`);
  return entry[1];
}

describe('native settings', () => {
  it('takes every placeholder when nothing is set, and an empty value counts as unset', () => {
    expect(nativeSettings({})).toEqual(NATIVE_SETTINGS);
    expect(nativeSettings({ GOOGLE_MAPS_API_KEY: '' }).GOOGLE_MAPS_API_KEY).toBe(
      NATIVE_SETTINGS.GOOGLE_MAPS_API_KEY,
    );
  });

  it('hands each setting to the plugin that needs it', () => {
    const env = {
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      GOOGLE_MAPS_API_KEY: 'maps-key',
      FACEBOOK_APP_ID: '1234',
      FACEBOOK_CLIENT_TOKEN: 'fb-token',
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.99-abc',
      STRIPE_MERCHANT_IDENTIFIER: 'merchant.example',
      SENTRY_PROJECT: 'customer',
    };
    expect(nativeConfig(env).android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(pluginOptions(env, 'react-native-maps')).toMatchObject({
      androidGoogleMapsApiKey: 'maps-key',
      iosGoogleMapsApiKey: 'maps-key',
    });
    expect(pluginOptions(env, 'react-native-fbsdk-next')).toMatchObject({
      appID: '1234',
      clientToken: 'fb-token',
      scheme: 'fb1234',
    });
    expect(pluginOptions(env, '@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: 'com.googleusercontent.apps.99-abc',
    });
    expect(pluginOptions(env, '@stripe/stripe-react-native')).toMatchObject({
      merchantIdentifier: 'merchant.example',
    });
    expect(pluginOptions(env, '@sentry/react-native')).toMatchObject({ project: 'customer' });
  });

  it('refuses a production build that would ship a placeholder, naming what is missing', () => {
    const complete = Object.fromEntries(Object.keys(NATIVE_SETTINGS).map((name) => [name, 'set']));
    expect(() =>
      nativeSettings({ ...complete, EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }),
    ).not.toThrow();
    expect(() =>
      nativeSettings({
        ...complete,
        FACEBOOK_APP_ID: '',
        EAS_BUILD: 'true',
        EAS_BUILD_PROFILE: 'production',
      }),
    ).toThrow('Production build without its settings: FACEBOOK_APP_ID');
    expect(() => nativeSettings({ EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
    // Where the build is started, secret values are not readable yet.
    expect(() => nativeSettings({ EAS_BUILD_PROFILE: 'production' })).not.toThrow();
  });
});
