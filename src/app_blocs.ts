import { CheckVersionBloc } from './bloc/check_version/check_version_bloc';
import { StartCheckVersion } from './bloc/check_version/check_version_event';
import { CurrentOrderBloc } from './bloc/current_order/current_order_bloc';
import { FoodOrderBloc } from './bloc/food_order/food_order_bloc';
import { HomeBloc } from './bloc/home/home_bloc';
import { LoginBloc } from './bloc/login/login_bloc';
import { NotificationBloc } from './bloc/notification/notification_bloc';
import { appBloc } from './core/bloc_react';

/**
 * The app-wide state machines. Each is made the first time a screen looks it up and lives as long
 * as the app; `useAppBloc(HomeBlocKey)` and the like reach them.
 */
export const HomeBlocKey = appBloc('HomeBloc', () => new HomeBloc());

export const CheckVersionBlocKey = appBloc('CheckVersionBloc', () => {
  const bloc = new CheckVersionBloc();
  bloc.add(new StartCheckVersion());
  return bloc;
});

export const FoodOrderBlocKey = appBloc('FoodOrderBloc', () => new FoodOrderBloc());

export const NotificationBlocKey = appBloc('NotificationBloc', () => new NotificationBloc());

export const LoginBlocKey = appBloc('LoginBloc', () => new LoginBloc());

export const CurrentOrderBlocKey = appBloc(
  'CurrentOrderBloc',
  (registry) => new CurrentOrderBloc({ session: registry.get(LoginBlocKey) }),
);
