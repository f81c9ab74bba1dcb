import type React from 'react';

import type { AddressBlocServices } from './bloc/address/address_bloc';
import { AddressRepository } from './bloc/address/address_repository';
import { CheckLocationBloc } from './bloc/check_location/check_location_bloc';
import { StartCheckLocation } from './bloc/check_location/check_location_event';
import { CartCount } from './bloc/food_order/cart_count';
import { CheckVersionBloc } from './bloc/check_version/check_version_bloc';
import { StartCheckVersion } from './bloc/check_version/check_version_event';
import { CurrentOrderBloc } from './bloc/current_order/current_order_bloc';
import { HomeBloc } from './bloc/home/home_bloc';
import type { CurrentLocationServices } from './bloc/location/currentlocation/current_location_bloc';
import type { ChooseShopServices } from './bloc/pickup/chooseshop/choose_shop_bloc';
import type { WalletServices } from './bloc/wallet/wallet_bloc';
import type { PlaceOrderPickupServices } from './bloc/pickup/placeorder/place_order_pickup_bloc';
import { LoginBloc } from './bloc/login/login_bloc';
import { signInServices } from './bloc/login/sign_in_services';
import { NotificationBloc } from './bloc/notification/notification_bloc';
import { PaidSteps } from './bloc/paid_retry';
import { DataRepository } from './classes/data_repository';
import { appBloc, appService } from './core/bloc_react';
import { appLinks } from './platform/app_links';
import { clipboard } from './platform/clipboard';
import { imagePicker } from './platform/image_picker';
import { links } from './platform/links';
import { mailComposer } from './platform/mail_composer';
import { razorpay } from './platform/razorpay';
import { documentPrinter } from './platform/print';
import { storeReview } from './platform/store_review';
import { toastMessages } from './platform/toast';

/**
 * The services screens and views use. Tests put their own in place (a repository over their local
 * test server, fakes of the device), so no test reaches the back end of the build by accident.
 */
export const DataRepositoryKey = appService('DataRepository', () => new DataRepository());

export const LinksKey = appService('Links', () => links);

/** The app's page in the device's store, which "Rate Our App" opens. */
export const StoreReviewKey = appService('StoreReview', () => storeReview);

export const MailComposerKey = appService('MailComposer', () => mailComposer);

export const ToastKey = appService('Toast', () => toastMessages);

export const ClipboardKey = appService('Clipboard', () => clipboard);

/** Prints, saves or shares the PDF documents the app makes (the order invoice). */
export const DocumentPrinterKey = appService('DocumentPrinter', () => documentPrinter);

export const AppLinksKey = appService('AppLinks', () => appLinks);

/**
 * Makes the home screen for a screen that starts the app over at a fresh home. The app's root
 * puts it in place: the home's own module opens the screens that need it.
 */
export const HomeScreenKey = appService<() => React.ReactElement>('HomeScreen', () => {
  throw new Error('The app has not put its home screen in place');
});

/**
 * Makes the merchant search for the offers screen, which the search itself opens: the app's root
 * puts it in place, so that neither screen's module imports the other's.
 */
export const SearchScreenKey = appService<(token: string, address: string) => React.ReactElement>(
  'SearchScreen',
  () => {
    throw new Error('The app has not put its search screen in place');
  },
);

/** Makes the Razorpay checkout a checkout screen opens. */
export const RazorpayKey = appService('Razorpay', () => razorpay);

/** The SMS code reader, Google, Facebook, the image picker and the device as sign-in uses them. */
export const SignInServicesKey = appService('SignInServices', () => signInServices);

/** The device position and address lookup of the map picker; the defaults are the device's own. */
export const CurrentLocationServicesKey = appService(
  'CurrentLocationServices',
  (): Partial<CurrentLocationServices> => ({}),
);

/** The device position and address lookup of the shop chooser; the defaults are the device's own. */
export const ChooseShopServicesKey = appService(
  'ChooseShopServices',
  (): Partial<ChooseShopServices> => ({}),
);

/**
 * The address book's own client. It holds nothing between calls, so the screens that each make
 * their own address machine can share it.
 */
export const AddressRepositoryKey = appService('AddressRepository', () => new AddressRepository());

/** The device position and address lookup of the address editor; the defaults are the device's own. */
export const AddressBlocServicesKey = appService(
  'AddressBlocServices',
  (): Partial<AddressBlocServices> => ({}),
);

/**
 * The runner of the steps a gateway payment waits on (placing a paid order, crediting a paid
 * top-up), which lives as long as the app so that a step outlives the screen that started it.
 */
export const PaidStepsKey = appService('PaidSteps', () => new PaidSteps());

/** The gateways and crash reports of the wallet's top-ups; the defaults are the device's own. */
export const WalletServicesKey = appService(
  'WalletServices',
  (): Partial<Omit<WalletServices, 'repository'>> => ({}),
);

/** The gateways and reporting of the pickup checkout; the defaults are the device's own. */
export const PlaceOrderPickupServicesKey = appService(
  'PlaceOrderPickupServices',
  (): Partial<PlaceOrderPickupServices> => ({}),
);

/** The cart's line count, which the cart's machine (in checkout_blocs.ts) feeds once it exists. */
export const CartCountKey = appService('CartCount', () => new CartCount());

/** The camera and gallery, for the pictures of a pickup request. */
export const ImagePickerKey = appService('ImagePicker', () => imagePicker);

/**
 * The app-wide state machines. Each is made the first time a screen looks it up and lives as long
 * as the app; `useAppBloc(HomeBlocKey)` and the like reach them.
 */
export const HomeBlocKey = appBloc(
  'HomeBloc',
  (registry) =>
    new HomeBloc({ repository: registry.get(DataRepositoryKey) }, registry.get(LoginBlocKey)),
);

export const CheckVersionBlocKey = appBloc('CheckVersionBloc', (registry) => {
  const bloc = new CheckVersionBloc(registry.get(DataRepositoryKey));
  bloc.add(new StartCheckVersion());
  return bloc;
});

/**
 * Nothing looks this machine up, so it is never made and its check never runs: the screens that
 * need a position check the location service themselves.
 */
export const CheckLocationBlocKey = appBloc('CheckLocationBloc', () => {
  const bloc = new CheckLocationBloc();
  bloc.add(new StartCheckLocation());
  return bloc;
});

export const NotificationBlocKey = appBloc('NotificationBloc', () => new NotificationBloc());

export const LoginBlocKey = appBloc(
  'LoginBloc',
  (registry) => new LoginBloc({ repository: registry.get(DataRepositoryKey) }),
);

export const CurrentOrderBlocKey = appBloc(
  'CurrentOrderBloc',
  (registry) =>
    new CurrentOrderBloc({
      repository: registry.get(DataRepositoryKey),
      session: registry.get(LoginBlocKey),
    }),
);
