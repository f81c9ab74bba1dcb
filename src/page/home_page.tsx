import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppLinksKey,
  CheckVersionBlocKey,
  CurrentOrderBlocKey,
  HomeBlocKey,
  LoginBlocKey,
  NotificationBlocKey,
  StoreReviewKey,
} from '../app_blocs';
import {
  NotLatestVersion,
  type CheckVersionState,
} from '../bloc/check_version/check_version_state';
import { GetActiveOrder } from '../bloc/current_order/current_order_event';
import { GetHomeDataByLatLng, GetHomeDataByLocation } from '../bloc/home/home_event';
import { CancelFirstTimeLogin, InitLoginEvent } from '../bloc/login/login_event';
import {
  ErrorInitLogin,
  FirstTimeLogin,
  InitialState,
  LoggedIn,
  type LoginState,
} from '../bloc/login/login_state';
import { ResetMessage } from '../bloc/notification/notification_event';
import { AppUtil } from '../classes/app_util';
import { diagnostic } from '../classes/diagnostics';
import { colors, primary3, typeface } from '../classes/style';
import type { StateSource } from '../core/bloc';
import { useAppBloc, useAppService, useBlocListener, useBlocState } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { isWellFormedUri } from '../core/uri';
import { useNavigator, useWindowMounted } from '../core/navigation_host';
import { Location } from '../model/location';
import type { AppLinks } from '../platform/app_links/types';
import type { StoreReview } from '../platform/store_review/types';
import { AlertBox } from '../widget/alert_box';
import { AssetIcon } from '../widget/asset_icon';
import { EndDrawerScaffold } from '../widget/end_drawer_scaffold';
import { HomeScaffold } from './home/home_scaffold';
import type { SignInResult } from './login/sign_in_result';
import type { LocationChoice } from './select_location_page';
import { ScreenEndDrawer } from './end_drawer_entry';
import { LoginPhonePage } from './login/login_number_page';

const SelectLocationPage = lazyPage(() =>
  import('./select_location_page').then((m) => m.SelectLocationPage),
);

function isCancelledResult(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as Partial<SignInResult>).is_cancelled === true
  );
}

/**
 * The customer's front door: the window opens on it, and every other screen is reached from it.
 * `opensWindow`: the window's first screen, which the app can draw after its session has already
 * settled (it starts the session as it loads), so it takes the session it finds on show.
 */
export function Home({ opensWindow = false }: { opensWindow?: boolean }) {
  const navigator = useNavigator();
  const checkVersionBloc = useAppBloc(CheckVersionBlocKey);
  const notificationBloc = useAppBloc(NotificationBlocKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const homeBloc = useAppBloc(HomeBlocKey);
  const currentOrderBloc = useAppBloc(CurrentOrderBlocKey);
  const storeReview = useAppService(StoreReviewKey);

  const onVersionChecked = (state: CheckVersionState) => {
    if (!(state instanceof NotLatestVersion)) return;
    void navigator.showDialog(
      <AlertBox
        title="There is New Version"
        message="Please Update To Latest Version"
        actions={[
          { label: 'YES', onPress: () => void openStorePage(storeReview) },
          { label: 'NO' },
        ]}
      />,
      { barrierDismissible: false },
    );
  };

  // The home machine loads each settled session's data itself.
  const onSessionChanged = (state: LoginState) => {
    if (state instanceof LoggedIn) {
      currentOrderBloc.add(new GetActiveOrder(state.user?.token ?? ''));
      notificationBloc.add(new ResetMessage());
    } else if (state instanceof FirstTimeLogin) {
      void navigator.push(<LoginPhonePage canSkip />).then((result) => {
        if (isCancelledResult(result)) loginBloc.add(new CancelFirstTimeLogin());
      });
    }
  };

  // A new location reloads the home data and leaves a new home as the only screen.
  const openSelectLocation = async (countryCode: string | null | undefined) => {
    const choice = await navigator.push<LocationChoice>(
      <SelectLocationPage isRedirectToHomePage countryCode={countryCode} />,
    );
    if (choice === undefined) return;
    // Signed out, the home data is asked for without a token at all.
    const session = loginBloc.state;
    const token = session instanceof LoggedIn ? (session.user?.token ?? '') : undefined;
    homeBloc.add(
      choice instanceof Location
        ? new GetHomeDataByLocation(choice, token)
        : new GetHomeDataByLatLng(choice.latitude, choice.longitude, token),
    );
    navigator.replaceAll(<Home />);
  };

  useBlocListener(checkVersionBloc, onVersionChecked);
  // The notification state is handed inward; the home rebuilds on each of its states.
  useBlocState(notificationBloc);
  useBlocListener(loginBloc, onSessionChanged);
  useSessionSettledBeforeShow(opensWindow, loginBloc, onSessionChanged);
  useAppLinkLogging(useAppService(AppLinksKey));
  const session = useBlocState(loginBloc);

  if (session instanceof ErrorInitLogin) {
    return (
      <View style={styles.whiteCentre} testID="home-session-error">
        <AssetIcon path="assets/no connection icon.svg" width={100} height={100} decorative />
        <Text style={styles.sessionError}>{session.message}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => loginBloc.add(new InitLoginEvent())}
        >
          <Text style={styles.retryText}>RETRY</Text>
        </Pressable>
      </View>
    );
  }
  if (session instanceof FirstTimeLogin || session instanceof InitialState) {
    return (
      <View style={styles.whiteCentre} testID="home-waiting">
        <ActivityIndicator color={colors.spinner} size={30} accessibilityLabel="Loading" />
        <Text style={styles.waitingText}>Listing your favorites at your city/town...</Text>
      </View>
    );
  }
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <HomeScaffold onOpenSelectLocation={(countryCode) => void openSelectLocation(countryCode)} />
    </EndDrawerScaffold>
  );
}

/**
 * Where `enabled`, the session's state current when the view mounts is taken as if it had just
 * settled, once the window's navigator is up (sign-in opens on it), unless a newer state has come
 * by then, which the view's listener takes instead.
 */
function useSessionSettledBeforeShow(
  enabled: boolean,
  loginBloc: StateSource<LoginState>,
  onSessionChanged: (state: LoginState) => void,
): void {
  const [takesSettled] = useState(enabled);
  const whenWindowMounted = useWindowMounted();
  const latest = useRef(onSessionChanged);
  useLayoutEffect(() => {
    latest.current = onSessionChanged;
  });
  useLayoutEffect(() => {
    if (!takesSettled) return;
    let atMount: LoginState | null = loginBloc.state;
    const stop = loginBloc.subscribe(() => {
      atMount = null;
    });
    void whenWindowMounted().then(() => {
      stop();
      if (atMount !== null) latest.current(atMount);
    });
    return () => {
      atMount = null;
      stop();
    };
  }, [takesSettled, loginBloc, whenWindowMounted]);
}

async function openStorePage(storeReview: StoreReview): Promise<void> {
  const url = storeReview.storePageUrl();
  if (url !== null) await AppUtil.launchInBrowser(url);
}

/**
 * App links are only logged, in development builds: the one that started the app, and those that
 * arrive later. A link can carry an e-mail address or a reset code, so release builds print none.
 */
function useAppLinkLogging(appLinks: AppLinks): void {
  useEffect(() => {
    let shown = true;
    const subscription = appLinks.subscribe(
      (url) => {
        if (shown) diagnostic(() => `got uri: ${url}`);
      },
      (error) => {
        if (shown) diagnostic(() => `got err: ${String(error)}`);
      },
    );
    appLinks
      .getInitialLink()
      .then((url) => {
        if (!shown) return;
        if (!url) diagnostic('no initial uri');
        else if (!isWellFormedUri(url)) diagnostic('malformed initial uri');
        else diagnostic(() => `got initial uri: ${url}`);
      })
      .catch(() => {
        if (shown) diagnostic('falied to get initial uri');
      });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [appLinks]);
}

const styles = StyleSheet.create({
  whiteCentre: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  sessionError: { textAlign: 'center', marginVertical: 16, fontSize: 15, ...typeface() },
  retry: {
    backgroundColor: primary3,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  retryText: { color: colors.onColor, ...typeface('700'), letterSpacing: 1 },
  waitingText: { marginTop: 16, textAlign: 'center', color: colors.textMedium, ...typeface() },
});
