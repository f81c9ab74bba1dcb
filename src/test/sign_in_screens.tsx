import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SignInServicesKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { NotLoggedIn, type LoginState } from '../bloc/login/login_state';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import type { WindowNavigator } from '../core/navigation';
import { HttpTestServer } from './http_test_server';
import { renderInApp, ScriptedBloc } from './live_parts_harness';
import { ok, PREDEFINED_LOCATION_JSON, USER_JSON } from './reply_fixtures';
import { tapShade } from './shade_tap';
import { fakeSignInServices, type FakeSignInServices } from './sign_in_fakes';

/** The back end's answers on the funnel's road, by path: every step succeeds. */
export const FUNNEL_REPLIES: Record<string, string> = {
  '/mobileapp/apiRest/checkMobileExist': ok('{"is_exist":true}'),
  '/mobileapp/apiRest/checkEmailExist': ok('{"is_exist":true}'),
  '/mobileapp/apiRest/checkAccount': ok('""', 'Code sent'),
  '/mobileapp/apiRest/forgotPassword': ok('""', 'Reset mail sent'),
  '/mobileapp/apiRest/register': ok('""', 'Welcome'),
  '/mobileapp/apiRestV2/verifyOtp': ok(USER_JSON, 'Signed in'),
  '/mobileapp/apiRest/getPredefinedLocation': ok(PREDEFINED_LOCATION_JSON),
  '/store/addressesWithCountry': `[${PREDEFINED_LOCATION_JSON}]`,
};

/** A refusal of the back end with `msg`. */
export function refused(msg: string): string {
  return JSON.stringify({ code: 2, msg, details: '' });
}

/** A local server answering the funnel's requests; `replies` can be changed per test. */
export function setUpFunnelServer() {
  const server = new HttpTestServer();
  funnelServer = server;
  const replies = new Map<string, string>();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    replies.clear();
    Object.entries(FUNNEL_REPLIES).forEach(([path, body]) => replies.set(path, body));
    server.reply((request) => ({
      contentType: 'application/json',
      body: replies.get(request.path) ?? refused(`Unexpected ${request.path}`),
    }));
  });
  /** The form fields of the requests to `operation` ("apiRest/register"), in order. */
  const sentTo = (operation: string) =>
    server.requests
      .filter((request) => request.path.endsWith(`/${operation}`))
      .map((request) => Object.fromEntries(request.fields));
  return { server, replies, sentTo };
}

/**
 * Pushes a funnel screen over an opener, with a repository over `server`, the sign-in fakes and a
 * session machine that records what it is sent.
 */
export async function openFunnelScreen(
  server: HttpTestServer,
  element: React.ReactElement,
  arrange: (services: FakeSignInServices) => void = () => {},
) {
  const login = new ScriptedBloc<LoginState>(new NotLoggedIn());
  const repository = new DataRepository(new DataProvider(server.baseUrl));
  // The stored values are the app's, shared by every test: each screen starts on a fresh install.
  await repository.removeData();
  const { navigator, registry } = renderInApp(
    <Text>opener</Text>,
    { login, currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never) },
    repository,
  );
  const services = fakeSignInServices();
  arrange(services);
  registry.provide(SignInServicesKey, services);
  await screen.findByText('opener');
  const closing = { settled: false, result: undefined as unknown };
  await act(async () => {
    void navigator.push(element).then((result) => {
      closing.settled = true;
      closing.result = result;
    });
    await settle();
  });
  return { navigator, services, login, repository, closing };
}

/**
 * Runs the action that closes the funnel and waits, inside the same act, until the screens have
 * closed down to the opener; gives what they closed with. Each screen passes the result on a turn
 * after the one above it closed, so the wait takes a few turns.
 */
export async function closedResult(
  closing: { settled: boolean; result: unknown },
  action: () => void,
): Promise<unknown> {
  await act(async () => {
    action();
    await settle(() => closing.settled);
  });
  expect(closing.settled).toBe(true);
  return closing.result;
}

/** The top dialog's "OK", as an action for `closedResult`. */
export function okButton(): () => void {
  const buttons = screen.getAllByRole('button', { name: 'OK' });
  return () => fireEvent.press(buttons[buttons.length - 1]);
}

/** True when the control can be used now (it is not under its veil). */
export function isEnabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
}

let funnelServer: HttpTestServer | undefined;

const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Waits until the back end has answered every request and a few turns have passed without one:
 * replies reach the machines and their states the screens, and closing routes resolve their
 * openers, each a turn after the last.
 */
async function settle(until: () => boolean = () => false): Promise<void> {
  let quiet = 0;
  for (let turns = 0; turns < 400 && quiet < 10 && !until(); turns++) {
    await turn();
    quiet = (funnelServer?.inFlight ?? 0) > 0 ? 0 : quiet + 1;
  }
}

/** Runs a user action inside act and lets everything it set off settle there. */
async function userAction(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await settle();
  });
}

/** Lets whatever is under way settle: replies, the states they bring, routes opening. */
export function settled(): Promise<void> {
  return act(async () => settle());
}

/** The system back button. */
export function systemBack(navigator: WindowNavigator): Promise<void> {
  return userAction(() => void navigator.maybePop());
}

/** The top route closes with `result`, as its own view would close it. */
export function closeTopRoute(navigator: WindowNavigator, result?: unknown): void {
  const top = navigator.routeIds().at(-1);
  if (top !== undefined) navigator.close(top, result);
}

export function press(testID: string): Promise<void> {
  return userAction(() => fireEvent.press(screen.getByTestId(testID)));
}

/** A tap on whatever shows `text`. */
export async function pressText(text: string): Promise<void> {
  const target = await screen.findByText(text);
  return userAction(() => fireEvent.press(target));
}

export function type(testID: string, text: string): Promise<void> {
  return userAction(() => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** Taps outside the top dialog. */
export async function pressBarrier(): Promise<void> {
  await tapShade();
  await settled();
}

/** The top dialog's "OK". */
export function pressOk(): Promise<void> {
  return userAction(okButton());
}
