/**
 * Generates the Android and iOS projects from app.config.ts into a temporary copy of the app and
 * checks what the config plugins wrote: permissions and their texts, URL schemes, the notification
 * icon and sound, the Firebase files and the service keys. The checkout is never touched.
 *
 *   npx tsx scripts/prebuild_check.ts [--keep]
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import {
  NATIVE_SETTINGS,
  nativeSettings,
  PERMISSION_TEXTS,
  type NativeSetting,
} from '../app.config';

/** Pinned to the SDK's own template; without it prebuild takes the newest SDK's from the registry. */
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';
const APP_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const FIREBASE_FILES: readonly NativeSetting[] = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

const root = resolve(__dirname, '..');
const failures: string[] = [];

function expect(condition: boolean, what: string): void {
  if (!condition) failures.push(what);
}

/** A generated file's text; a missing one is a failure, and the other checks still run. */
function generated(path: string): string {
  if (existsSync(path)) return readFileSync(path, 'utf8');
  failures.push(`missing ${relative(tmpdir(), path).split(sep).slice(1).join(sep)}`);
  return '';
}

/** Settings as the copy sees them: the Firebase files' paths made absolute against the checkout. */
function copyEnvironment(copy: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const name of FIREBASE_FILES) {
    const value = env[name];
    if (value) env[name] = isAbsolute(value) ? value : resolve(root, value);
    else writePlaceholder(name, join(copy, NATIVE_SETTINGS[name]));
  }
  return env;
}

/** Placeholder Firebase files of a project that does not exist, made only inside the copy. */
function writePlaceholder(name: NativeSetting, path: string): void {
  if (name === 'GOOGLE_SERVICES_JSON') {
    const client = {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.kovaspire.customer' },
      },
      api_key: [{ current_key: 'placeholder' }],
    };
    const file = {
      project_info: { project_number: '000000000000', project_id: 'placeholder' },
      client: [client],
    };
    writeFileSync(path, JSON.stringify(file));
  } else {
    writeFileSync(
      path,
      plist.build({
        BUNDLE_ID: 'com.kovaspire.customer',
        GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      }),
    );
  }
}

function prebuild(copy: string, env: NodeJS.ProcessEnv): void {
  const args = [
    'expo',
    'prebuild',
    '--no-install',
    '--clean',
    '--platform',
    'all',
    '--template',
    TEMPLATE,
  ];
  try {
    execFileSync('npx', args, { cwd: copy, env, stdio: 'pipe' });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${stdout ?? ''}${stderr ?? ''}`);
    throw new Error('expo prebuild failed');
  }
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function metaData(manifest: Manifest, name: string): string | undefined {
  const application = manifest.manifest.application?.[0];
  const item = application?.['meta-data']?.find((entry) => entry.$['android:name'] === name);
  return item?.$['android:value'] ?? item?.$['android:resource'];
}

/** Firebase's library declares the colour too; without the replace marker the manifests clash. */
function replacesFirebaseColour(manifest: Manifest): boolean {
  const entries = manifest.manifest.application?.[0]['meta-data'] ?? [];
  const colour = entries.find(
    (entry) =>
      entry.$['android:name'] === 'com.google.firebase.messaging.default_notification_color',
  );
  return (
    (colour?.$ as Record<string, string> | undefined)?.['tools:replace'] === 'android:resource'
  );
}

function androidStrings(copy: string): string {
  return generated(join(copy, 'android/app/src/main/res/values/strings.xml'));
}

async function checkAndroid(copy: string, settings: Record<NativeSetting, string>): Promise<void> {
  const app = join(copy, 'android/app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src/main/AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []).filter(
    (p) => p.$['tools:node'] !== 'remove',
  );
  const granted = new Set(permissions.map((p) => p.$['android:name']));
  for (const permission of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET']) {
    expect(granted.has(`android.permission.${permission}`), `Android permission ${permission}`);
  }
  for (const permission of ['ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO']) {
    expect(!granted.has(`android.permission.${permission}`), `Android asks for no ${permission}`);
  }
  expect(
    metaData(manifest, 'com.google.android.geo.API_KEY') === settings.GOOGLE_MAPS_API_KEY,
    'Android maps key',
  );
  expect(
    metaData(manifest, 'com.facebook.sdk.ApplicationId') === '@string/facebook_app_id',
    'Android Facebook app id',
  );
  expect(
    metaData(manifest, 'com.google.android.gms.wallet.api.enabled') === 'true',
    'Android Google Pay',
  );
  for (const service of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    expect(
      metaData(manifest, `${service}.default_notification_icon`) === '@drawable/notification_icon',
      `${service} icon`,
    );
    expect(
      metaData(manifest, `${service}.default_notification_color`) !== undefined,
      `${service} colour`,
    );
  }
  expect(replacesFirebaseColour(manifest), 'Android push colour overrides the library default');
  expect(
    manifest.manifest.application?.[0].$['android:fullBackupContent'] ===
      '@xml/secure_store_backup_rules',
    'Android backup leaves the secure store out',
  );
  const schemes = JSON.stringify(manifest.manifest.application?.[0].activity ?? []);
  expect(schemes.includes('"android:scheme":"kovaspire"'), 'Android app link scheme');
  const strings = androidStrings(copy);
  expect(strings.includes(`>${settings.FACEBOOK_APP_ID}<`), 'Android Facebook app id string');
  expect(strings.includes(`>fb${settings.FACEBOOK_APP_ID}<`), 'Android Facebook login scheme');
  expect(strings.includes(`>${settings.FACEBOOK_CLIENT_TOKEN}<`), 'Android Facebook client token');
  expect(
    strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<'),
    'Android light interface style',
  );

  expect(existsSync(join(app, 'src/main/res/raw/new_sound.wav')), 'Android notification sound');
  for (const density of DENSITIES) {
    expect(
      existsSync(join(app, `src/main/res/drawable-${density}/notification_icon.png`)),
      `icon ${density}`,
    );
  }
  expect(existsSync(join(app, 'google-services.json')), 'Android Firebase file in place');
  const gradle = generated(join(app, 'build.gradle'));
  expect(gradle.includes('com.google.gms.google-services'), 'Android Firebase gradle plugin');
  expect(gradle.includes('sentry'), 'Android crash-report upload');
}

function checkIos(copy: string, settings: Record<NativeSetting, string>): void {
  const project = join(copy, 'ios/KOVASPIRE');
  const infoText = generated(join(project, 'Info.plist'));
  const info = (infoText ? plist.parse(infoText) : {}) as Record<string, unknown>;
  expect(
    info.NSLocationWhenInUseUsageDescription === PERMISSION_TEXTS.location,
    'iOS location text',
  );
  expect(info.NSCameraUsageDescription === PERMISSION_TEXTS.camera, 'iOS camera text');
  expect(info.NSPhotoLibraryUsageDescription === PERMISSION_TEXTS.photos, 'iOS photos text');
  // A library's own default text means a permission the app never explains in its voice.
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription')) {
      expect(
        typeof value === 'string' && !value.includes('$(PRODUCT_NAME)'),
        `iOS ${key} in the app's words`,
      );
    }
  }
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
  const schemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes);
  for (const scheme of [
    'kovaspire',
    settings.GOOGLE_IOS_URL_SCHEME,
    `fb${settings.FACEBOOK_APP_ID}`,
  ]) {
    expect(schemes.includes(scheme), `iOS URL scheme ${scheme}`);
  }
  expect(info.GMSApiKey === settings.GOOGLE_MAPS_API_KEY, 'iOS maps key');
  expect(info.FacebookAppID === settings.FACEBOOK_APP_ID, 'iOS Facebook app id');
  expect(info.FacebookClientToken === settings.FACEBOOK_CLIENT_TOKEN, 'iOS Facebook client token');
  expect(info.UIUserInterfaceStyle === 'Light', 'iOS light interface style');
  expect(info.RCTRootViewBackgroundColor !== undefined, 'iOS root view background');
  const queried = (info.LSApplicationQueriesSchemes ?? []) as string[];
  expect(queried.includes('phonepe') && queried.includes('tez'), 'iOS payment apps it may open');

  const entitlements = generated(join(project, 'KOVASPIRE.entitlements'));
  expect(entitlements.includes('aps-environment'), 'iOS push entitlement');
  expect(entitlements.includes(settings.STRIPE_MERCHANT_IDENTIFIER), 'iOS Apple Pay merchant');
  expect(existsSync(join(project, 'GoogleService-Info.plist')), 'iOS Firebase file in place');
  const appDelegate = generated(join(project, 'AppDelegate.swift'));
  expect(appDelegate.includes('FirebaseApp.configure()'), 'iOS Firebase started at launch');
  expect(existsSync(join(project, 'new_sound.wav')), 'iOS notification sound');
  const pbxproj = generated(join(copy, 'ios/KOVASPIRE.xcodeproj/project.pbxproj'));
  expect(pbxproj.includes('new_sound.wav'), 'iOS notification sound in the bundle');
  const podProperties = JSON.parse(generated(join(copy, 'ios/Podfile.properties.json')) || '{}');
  expect(podProperties['ios.useFrameworks'] === 'static', 'iOS static frameworks for Firebase');
  const sentry = generated(join(copy, 'ios/sentry.properties'));
  expect(
    sentry.includes(`defaults.project=${settings.SENTRY_PROJECT}`),
    'iOS crash-report project',
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const copy = mkdtempSync(join(tmpdir(), 'kovaspire-prebuild-'));
  try {
    for (const file of APP_FILES) cpSync(join(root, file), join(copy, file), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const env = copyEnvironment(copy);
    prebuild(copy, env);
    const settings = nativeSettings(env);
    await checkAndroid(copy, settings);
    checkIos(copy, settings);
  } finally {
    if (process.argv.includes('--keep')) console.log(`generated projects kept in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(`prebuild check failed (${seconds} s):\n  - ${failures.join('\n  - ')}`);
    process.exit(1);
  }
  console.log(`prebuild check passed for Android and iOS (${seconds} s)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
