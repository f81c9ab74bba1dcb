/*
 * Checks start-up and the main page against fake device services. A test takes a new set of fakes
 * from `services()`, runs `startUp`, renders `MyApp` or does both, and then reads what the fakes
 * recorded. Tests that pass their own registry point its repository at one local HTTP server,
 * which runs for the whole suite. Events are counted by spying on the machines' prototypes, so the
 * spies go in before anything is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CheckLocationBlocKey,
  CheckVersionBlocKey,
  CurrentOrderBlocKey,
  DataRepositoryKey,
  HomeBlocKey,
  LoginBlocKey,
  NotificationBlocKey,
} from './app_blocs';
import { FoodOrderBlocKey } from './checkout_blocs';
import { CheckVersionBloc } from './bloc/check_version/check_version_bloc';
import { StartCheckVersion } from './bloc/check_version/check_version_event';
import { LoginBloc } from './bloc/login/login_bloc';
import { InitLoginEvent } from './bloc/login/login_event';
import { DataProvider } from './classes/data_provider';
import { DataRepository } from './classes/data_repository';
import { Bloc } from './core/bloc';
import { AppBlocRegistry, useAppBlocRegistry } from './core/bloc_react';
import { WindowNavigator } from './core/navigation';
import {
  firebaseMessagingBackgroundHandler,
  MyApp,
  startSession,
  startUp,
  type AppServices,
} from './main';
import { installGlobalErrorHandler } from './platform/crash_reports';
import { fakeCrashReporter } from './platform/crash_reports/fake';
import { fakeAppFiles } from './platform/files/fake';
import { fakeLocalNotifications } from './platform/local_notifications/fake';
import { fakePushMessaging } from './platform/push/fake';
import { HttpTestServer } from './test/http_test_server';

// The home screen is tested on its own; these tests give the window a first screen of their own.
jest.mock('./page/home_page', () => ({ Home: () => null }));
// Loading the crash-report client starts a cleanup timer that outlives the tests; they report
// through a fake and never use the client.
jest.mock('@sentry/react-native', () => ({}));

/**
 * A key's position here is also its machine's index in each `seen` row, so the lookups and the
 * later comparison must map over this same list.
 */
const ALL_KEYS = [
  HomeBlocKey,
  CheckVersionBlocKey,
  FoodOrderBlocKey,
  NotificationBlocKey,
  LoginBlocKey,
  CurrentOrderBlocKey,
];

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type RejectionHandler = (id: number, error: unknown) => void;

/** The platform's last-resort error hooks, as React Native and Hermes offer them. */
function platformHooks() {
  // Returned by reference: the fields start undefined and fill in once the error handler is
  // installed, so a test reads them afterwards.
  const hooks = {
    uncaught: undefined as GlobalHandler | undefined,
    rejection: undefined as RejectionHandler | undefined,
  };
  const host = globalThis as Record<string, unknown>;
  host.ErrorUtils = { setGlobalHandler: (handler: GlobalHandler) => (hooks.uncaught = handler) };
  host.HermesInternal = {
    enablePromiseRejectionTracker: (options: { onUnhandled: RejectionHandler }) =>
      (hooks.rejection = options.onUnhandled),
  };
  return hooks;
}

/**
 * The return type keeps the fakes' own types, so tests can reach records such as `reports` and
 * `shown` that `AppServices` does not promise.
 */
function services(): AppServices & {
  push: ReturnType<typeof fakePushMessaging>;
  crashReporter: ReturnType<typeof fakeCrashReporter>;
  notifications: ReturnType<typeof fakeLocalNotifications>;
} {
  // The global error handler is the imported one, not a fake, so the error test runs it against
  // the hooks above. The platform is 'ios' because the main page asks for notification permission
  // only there.
  return {
    push: fakePushMessaging('device-token'),
    crashReporter: fakeCrashReporter(),
    installGlobalErrorHandler,
    notifications: fakeLocalNotifications(),
    files: fakeAppFiles(),
    navigator: new WindowNavigator(),
    platform: 'ios',
  };
}

/** A first screen that looks every app-wide machine up twice. */
function LookUpEverything({ seen }: { seen: unknown[][] }) {
  const registry = useAppBlocRegistry();
  // Each render adds two rows, so a machine made anew on a second lookup would show up as a
  // differing instance.
  seen.push(ALL_KEYS.map((key) => registry.get(key as never)));
  seen.push(ALL_KEYS.map((key) => registry.get(key as never)));
  return <Text>first screen</Text>;
}

/**
 * `kind` holds the same text as the handler's key in `Thrower`; change both together.
 */
class Go {
  readonly kind = 'Go' as const;
}

/**
 * Fails inside a handler, which reaches the crash reporter through the bloc error reporter that
 * `startUp` sets, not through the platform hooks.
 */
class Thrower extends Bloc<Go, string> {
  constructor() {
    super('idle', {
      Go: () => {
        throw new Error('handler failed');
      },
    });
  }
}

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

// Restoring the prototype spies keeps one test's events out of the next test's counts.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).HermesInternal;
});

describe('start-up', () => {
  it('brings push up first, then crash reporting with the build DSN', async () => {
    const app = services();
    const pushWhenReportingStarted: unknown[] = [];
    const start = app.crashReporter.start;
    // Records the push state at the moment reporting starts; checking only after `startUp` could
    // not tell which came first.
    app.crashReporter.start = (dsn) => {
      pushWhenReportingStarted.push(app.push.initialized, app.push.backgroundHandler);
      return start(dsn);
    };
    await startUp(app);
    // One start adds two values, so the exact list also shows that reporting started once.
    expect(pushWhenReportingStarted).toEqual([true, firebaseMessagingBackgroundHandler]);
    expect(app.push.initialized).toBe(true);
    expect(app.push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(app.crashReporter.dsn).toBe('');
    await expect(
      firebaseMessagingBackgroundHandler({ push_type: 'order' }),
    ).resolves.toBeUndefined();
  });

  it('goes on without push when the push service cannot start', async () => {
    const app = services();
    // The rejection skips setting the background handler, but `startUp` catches it and carries on
    // with crash reporting.
    app.push.initialize = async () => {
      throw new Error('no push configuration');
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(startUp(app)).resolves.toBeUndefined();
    expect(app.crashReporter.dsn).toBe('');
  });

  it('sends each uncaught error, rejection and machine failure as exactly one report; the app goes on', async () => {
    // Must come before `startUp`, which registers the handlers; otherwise both hooks stay
    // undefined and the `?.` calls below do nothing.
    const hooks = platformHooks();
    const app = services();
    await startUp(app);
    render(<MyApp services={app} firstScreen={<Text>first screen</Text>} />);
    await screen.findByText('first screen');

    const thrown = new Error('failed picture download');
    const rejected = new Error('nobody awaited this');
    act(() => {
      hooks.uncaught?.(thrown, true);
      hooks.rejection?.(1, rejected);
    });
    const bloc = new Thrower();
    bloc.add(new Go());
    // Waits for the failing handler to run, so its report is in before the list is compared.
    await bloc.whenIdle();

    await act(async () => {});
    // The exact list of three would fail on a missing, repeated or reordered report.
    expect(app.crashReporter.reports).toEqual([thrown, rejected, new Error('handler failed')]);
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('makes each app-wide machine once, sends one version check and one session start', async () => {
    const versionChecks = jest.spyOn(CheckVersionBloc.prototype, 'add');
    const sessionEvents = jest.spyOn(LoginBloc.prototype, 'add');
    const registry = new AppBlocRegistry();
    registry.provide(DataRepositoryKey, new DataRepository(new DataProvider(server.baseUrl)));
    const seen: unknown[][] = [];
    const app = services();
    const { rerender } = render(
      <MyApp services={app} registry={registry} firstScreen={<LookUpEverything seen={seen} />} />,
    );
    await screen.findByText('first screen');
    // The first registry and first screen are kept in state, so rendering again must neither make
    // new machines nor send the events a second time.
    rerender(
      <MyApp services={app} registry={registry} firstScreen={<LookUpEverything seen={seen} />} />,
    );
    await act(async () => {});

    // Compares by identity: every recorded lookup must be the very instance the registry still
    // holds.
    ALL_KEYS.forEach((key, index) => {
      const instance = registry.get(key as never);
      expect(seen.every((lookups) => lookups[index] === instance)).toBe(true);
    });
    expect(
      versionChecks.mock.calls.filter(([event]) => event instanceof StartCheckVersion),
    ).toHaveLength(1);
    // The machines ask the back end through the repository the app was given.
    await registry.get(CheckVersionBlocKey).whenIdle();
    // Looks for the path among the requests, since other machines may have asked the server too.
    expect(server.requests.map((request) => request.path)).toContain(
      '/mobileapp/apiRest/checkAppVersion',
    );
    expect(
      sessionEvents.mock.calls.filter(([event]) => event instanceof InitLoginEvent),
    ).toHaveLength(1);
    // The request is made in the main page's mount effect, so a count of one also shows that the
    // rerender did not run it again.
    expect(app.notifications.permissionRequests).toBe(1);
    // Nothing looks the location-service check up, so it never prompts at start-up.
    expect(registry.has(CheckLocationBlocKey)).toBe(false);
  });

  it('shows the window and starts the session when the push service cannot subscribe', async () => {
    const sessionEvents = jest.spyOn(LoginBloc.prototype, 'add');
    const app = services();
    const failure = new Error('No Firebase App has been created');
    // Throws at once instead of rejecting, so the main page's `try` catches it and still goes on
    // to `startSession`.
    app.push.onForegroundMessage = () => {
      throw failure;
    };
    render(<MyApp services={app} firstScreen={<Text>first screen</Text>} />);
    expect(await screen.findByText('first screen')).toBeTruthy();
    await act(async () => {});
    // `startUp` never runs here; the report comes from the main page's own reporter.
    expect(app.crashReporter.reports).toEqual([failure]);
    expect(
      sessionEvents.mock.calls.filter(([event]) => event instanceof InitLoginEvent),
    ).toHaveLength(1);
  });

  it('does not start again a session the app started as it loaded', async () => {
    const sessionEvents = jest.spyOn(LoginBloc.prototype, 'add');
    const registry = new AppBlocRegistry();
    registry.provide(DataRepositoryKey, new DataRepository(new DataProvider(server.baseUrl)));
    // Marks this registry as started, so the mount effect, given the same registry, returns early
    // and the count stays at one.
    startSession(registry);
    render(
      <MyApp services={services()} registry={registry} firstScreen={<Text>first screen</Text>} />,
    );
    await screen.findByText('first screen');
    await act(async () => {});
    expect(
      sessionEvents.mock.calls.filter(([event]) => event instanceof InitLoginEvent),
    ).toHaveLength(1);
  });

  it('turns foreground push messages into notifications once the main page is up', async () => {
    const app = services();
    render(<MyApp services={app} firstScreen={<Text>first screen</Text>} />);
    await screen.findByText('first screen');
    await act(async () => {
      // The zero timeout gives the asynchronous notification work a turn to finish inside `act`
      // before `shown` is read.
      app.push.deliver({ push_type: 'order', title: 'Accepted', body: 'Cooking' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(app.notifications.shown.map((n) => n.title)).toEqual(['Accepted']);
  });
});
