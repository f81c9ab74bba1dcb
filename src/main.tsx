import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeBlocKey, HomeScreenKey, LoginBlocKey, SearchScreenKey } from './app_blocs';
import { askHomeDataAhead } from './bloc/home/home_data_ahead';
import { InitLoginEvent } from './bloc/login/login_event';
import { PushNotificationsManager } from './classes/push_notification_manager';
import { setSessionWriteFailureReporter } from './classes/session_values';
import { appLogoBackground, colors } from './classes/style';
import { config } from './config';
import { setBlocErrorReporter } from './core/bloc';
import { AppBlocProvider, AppBlocRegistry, useAppBlocRegistry } from './core/bloc_react';
import { setHomePageBuilder } from './core/home_page_builder';
import { lazyPage } from './core/lazy_page';
import { installSpaceToggle } from './core/keyboard_focus';
import { navigatorRef, type WindowNavigator } from './core/navigation';
import { NavigationHost } from './core/navigation_host';
import { MainPageNotifications } from './main_page_notifications';
import { installFocusRing } from './widget/focus_ring';
import { Home } from './page/home_page';
import { PaidNoticeOutlet } from './page/paid_notice_outlet';
import { crashReporter, installGlobalErrorHandler } from './platform/crash_reports';
import type { CrashReporter, InstallGlobalErrorHandler } from './platform/crash_reports/types';
import { CashfreeOutlet } from './platform/cashfree';
import { appFiles } from './platform/files';
import { useAppFonts } from './platform/fonts';
import type { AppFiles } from './platform/files/types';
import { localNotifications, NotificationOutlet } from './platform/local_notifications';
import type { LocalNotifications } from './platform/local_notifications/types';
import { pushMessaging } from './platform/push';
import { RazorpayOutlet } from './platform/razorpay';
import type { PushData, PushMessaging } from './platform/push/types';
import { StripeCardFormOutlet } from './platform/stripe';
import { ToastOutlet } from './platform/toast';
import { PhoneColumn } from './widget/phone_column';

export const APP_TITLE = 'KOVASPIRE';

setHomePageBuilder(() => <Home />);

const SearchRestaurantPage = lazyPage(() =>
  import('./page/search_restaurant_page').then((m) => m.SearchRestaurantPage),
);

/** The device and vendor services start-up and the main page use; tests pass fakes. */
export interface AppServices {
  push: PushMessaging;
  crashReporter: CrashReporter;
  installGlobalErrorHandler: InstallGlobalErrorHandler;
  notifications: LocalNotifications;
  files: AppFiles;
  navigator: WindowNavigator;
  platform: typeof Platform.OS;
}

const deviceServices: AppServices = {
  push: pushMessaging,
  crashReporter,
  installGlobalErrorHandler,
  notifications: localNotifications,
  files: appFiles,
  navigator: navigatorRef,
  platform: Platform.OS,
};

/** Messages that arrive while the app is not in the foreground produce nothing. */
export async function firebaseMessagingBackgroundHandler(_data: PushData): Promise<void> {}

/**
 * Every error that nothing else caught ends here: one crash report each, and the app goes on.
 * Errors of the reporter itself are only logged, so reporting can never loop.
 */
export function crashReportingOf(reporter: CrashReporter): (error: unknown) => void {
  return (error) => {
    reporter.captureException(error).catch((failure: unknown) => {
      console.error('crash report failed', failure);
    });
  };
}

/**
 * Start-up: the push service (and its background handler), then crash reporting with the global
 * handler, then the root view. Each step waits for the one before.
 */
export async function startUp(services: AppServices = deviceServices): Promise<void> {
  try {
    await services.push.initialize();
    services.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    // Without push configuration the app still runs; it only gets no push messages.
    console.log('push messaging unavailable', error);
  }
  const report = crashReportingOf(services.crashReporter);
  services.installGlobalErrorHandler(report);
  setBlocErrorReporter((error) => report(error));
  setSessionWriteFailureReporter(report);
  try {
    await services.crashReporter.start(config.sentryDsn);
  } catch (error) {
    report(error);
  }
}

const sessionsStarted = new WeakSet<AppBlocRegistry>();

/**
 * Decides the session of the app whose machines `registry` holds, once: as the app loads, or
 * else when its window mounts.
 */
export function startSession(registry: AppBlocRegistry): void {
  if (sessionsStarted.has(registry)) return;
  sessionsStarted.add(registry);
  registry.get(LoginBlocKey).add(new InitLoginEvent());
}

/** Holds the app-wide state machines for every screen below it. */
export function MyApp({
  services = deviceServices,
  registry,
  firstScreen,
}: {
  services?: AppServices;
  registry?: AppBlocRegistry;
  firstScreen?: React.ReactElement;
}) {
  const [blocs] = useState(() => {
    const made = registry ?? new AppBlocRegistry();
    if (!made.has(HomeScreenKey)) made.provide(HomeScreenKey, () => <Home />);
    if (!made.has(SearchScreenKey)) {
      made.provide(SearchScreenKey, (token, address) => (
        <SearchRestaurantPage token={token} address={address} />
      ));
    }
    return made;
  });
  return (
    <SafeAreaProvider>
      <AppBlocProvider registry={blocs}>
        <MainPage services={services} firstScreen={firstScreen} />
      </AppBlocProvider>
    </SafeAreaProvider>
  );
}

/** The one application window: its navigator, the push handling and the first screen `Home`. */
export function MainPage({
  services,
  firstScreen,
}: {
  services: AppServices;
  firstScreen?: React.ReactElement;
}) {
  const registry = useAppBlocRegistry();
  const [report] = useState(() => crashReportingOf(services.crashReporter));
  // What the window's own outlets open routes with: they belong to no screen.
  const [outletNavigator] = useState(() => services.navigator.forRoute(null));
  const [notifications] = useState(() => {
    PushNotificationsManager.shared();
    return new MainPageNotifications({
      notifications: services.notifications,
      files: services.files,
      navigator: outletNavigator,
      report,
    });
  });
  const [initialScreen] = useState(() => firstScreen ?? <Home opensWindow />);

  useEffect(() => {
    if (services.platform === 'ios') {
      services.notifications.requestIOSPermissions().catch(report);
    }
    try {
      // Kept for the app's lifetime: the main page lives as long as the app.
      services.push.onForegroundMessage((data) => notifications.handleForegroundMessage(data));
    } catch (error) {
      // A push service that did not come up at start-up must not take the window down with it.
      report(error);
    }
    startSession(registry);
  }, [services, notifications, registry, report]);

  return (
    <PhoneColumn>
      {/* The browser's landmark for the whole window, which screen readers jump to. */}
      <View style={styles.window} role="main">
        <NavigationHost
          navigator={services.navigator}
          initialScreen={initialScreen}
          title={APP_TITLE}
          onRenderError={report}
        />
        <PaidNoticeOutlet navigator={outletNavigator} />
        <NotificationOutlet />
        <StripeCardFormOutlet />
        <CashfreeOutlet />
        <RazorpayOutlet />
        <ToastOutlet />
      </View>
    </PhoneColumn>
  );
}

/**
 * The app's machines, made as it loads: the session is decided and the home's data asked for
 * while the start-up runs, so the home's first frame can already show them.
 */
let registryAtLoad: AppBlocRegistry | undefined;

/** Start-up, begun once as the app loads: by the root's first render it has mostly finished. */
let startUpRun: { settled: boolean; done: Promise<void> } | undefined;

function beginStartUp(): { settled: boolean; done: Promise<void> } {
  if (!startUpRun) {
    const run = { settled: false, done: Promise.resolve() };
    run.done = startUp().finally(() => {
      run.settled = true;
    });
    startUpRun = run;
  }
  return startUpRun;
}

/**
 * Shows the brand until start-up has finished and the typeface may be drawn; where both are done
 * by the first render (the browser's start-up has nothing to wait for), the app comes at once.
 */
function Root() {
  const [run] = useState(beginStartUp);
  const [started, setStarted] = useState(run.settled);
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (!started) void run.done.then(() => setStarted(true));
  }, [run, started]);
  if (started && fontsReady) return <MyApp registry={registryAtLoad} />;
  return (
    <View style={styles.splash} testID="start-screen">
      <Text style={styles.logo}>{APP_TITLE}</Text>
    </View>
  );
}

export function main(): void {
  installFocusRing();
  installSpaceToggle();
  // Its failures are the home's own request's to report, which then goes out as before.
  askHomeDataAhead().catch(() => undefined);
  beginStartUp();
  registryAtLoad = new AppBlocRegistry();
  // Made before the session starts, so that it hears the session settle and loads its data.
  registryAtLoad.get(HomeBlocKey);
  startSession(registryAtLoad);
  // React Native needs the root registered at once; the start-up steps run beside it.
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appLogoBackground,
  },
  // Shown while Poppins loads, so it keeps the system face.
  logo: { color: colors.onColor, fontSize: 32, fontWeight: '700', letterSpacing: 4 },
});
