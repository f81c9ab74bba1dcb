import { render } from '@testing-library/react-native';
import React from 'react';

import { CurrentOrderBlocKey, DataRepositoryKey, HomeBlocKey, LoginBlocKey } from '../app_blocs';
import type { CurrentOrderBloc } from '../bloc/current_order/current_order_bloc';
import { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { HomeBloc } from '../bloc/home/home_bloc';
import type { HomeState } from '../bloc/home/home_state';
import type { LoginBloc } from '../bloc/login/login_bloc';
import { LoggedIn, type LoginState, NotLoggedIn } from '../bloc/login/login_state';
import type { DataRepository } from '../classes/data_repository';
import { Bloc, type StateSource } from '../core/bloc';
import { AppBlocProvider, AppBlocRegistry } from '../core/bloc_react';
import { WindowNavigator } from '../core/navigation';
import { NavigationHost } from '../core/navigation_host';
import { CurrentOrder } from '../model/current_order';
import { StatusOrder } from '../model/status_order';
import { User } from '../model/user';

class ShowState<S> {
  readonly kind = 'ShowState' as const;

  constructor(readonly state: S) {}
}

/** A machine whose states the test sets, and which records every other event it is sent. */
export class ScriptedBloc<S> extends Bloc<ShowState<S>, S> {
  readonly events: unknown[] = [];

  constructor(initial: S) {
    super(initial, { ShowState: (event, emit) => emit(event.state) });
  }

  override add(event: unknown): void {
    if (event instanceof ShowState) super.add(event as ShowState<S>);
    else this.events.push(event);
  }

  async show(state: S): Promise<void> {
    super.add(new ShowState(state));
    await this.whenIdle();
  }
}

export const TOKEN = 'token-1';

export function signedIn(token = TOKEN): LoggedIn {
  return new LoggedIn(
    new User({
      name: 'Asha',
      phone: '+919876543210',
      hasAddressBook: false,
      token,
      avatar: '',
      defaultAddress: null,
      email: 'asha@example.com',
      locationName: '',
      countryCode: '101',
      lastLocation: null,
      mapKey: null,
      mapApi: null,
    }),
  );
}

export function signedOut(): LoginState {
  return new NotLoggedIn();
}

export function order(changes: Partial<CurrentOrder> & { status?: string } = {}): CurrentOrder {
  const { status, ...rest } = changes;
  return new CurrentOrder({
    ...CurrentOrder.empty(),
    orderId: '1042',
    currencyCode: 'INR',
    merchantName: 'Spice Route',
    statusOrder:
      status === undefined ? null : new StatusOrder({ status, date: '2026-12-21', time: '10:00' }),
    ...rest,
  });
}

export function orderState<S extends CurrentOrderState>(
  kind: new (fields: ConstructorParameters<typeof CurrentOrderState>[0]) => S,
  currentOrder: CurrentOrder,
  extra: Partial<ConstructorParameters<typeof CurrentOrderState>[0]> = {},
): S {
  return new kind({ currentOrder, ...extra });
}

/**
 * Renders `screen` as the first route of a navigator, with the given app-wide machines and, for
 * views that call the back end, a repository over the test's own server.
 */
export function renderInApp(
  screen: React.ReactElement,
  blocs: {
    login: StateSource<LoginState>;
    currentOrder: StateSource<CurrentOrderState>;
    home?: StateSource<HomeState>;
  },
  repository?: DataRepository,
) {
  const registry = new AppBlocRegistry();
  registry.provide(LoginBlocKey, blocs.login as unknown as LoginBloc);
  registry.provide(CurrentOrderBlocKey, blocs.currentOrder as unknown as CurrentOrderBloc);
  if (blocs.home) registry.provide(HomeBlocKey, blocs.home as unknown as HomeBloc);
  if (repository) registry.provide(DataRepositoryKey, repository);
  const navigator = new WindowNavigator();
  const view = render(
    <AppBlocProvider registry={registry}>
      <NavigationHost navigator={navigator} initialScreen={screen} />
    </AppBlocProvider>,
  );
  return { navigator, registry, view };
}
