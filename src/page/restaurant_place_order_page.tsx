import React, { useEffect, useState } from 'react';

import {
  AddressBlocServicesKey,
  AddressRepositoryKey,
  HomeScreenKey,
  LoginBlocKey,
  RazorpayKey,
} from '../app_blocs';
import { FoodOrderBlocKey } from '../checkout_blocs';
import { AddressBloc } from '../bloc/address/address_bloc';
import {
  ChangeContactPhone,
  ClearCart,
  GetPaymentOptions,
  InitPlaceOrder,
} from '../bloc/food_order/food_order_event';
import {
  CartChangeState,
  ConfirmCartState,
  LoadingPlaceOrder,
  NoItemsInCart,
  type FoodOrderState,
} from '../bloc/food_order/food_order_state';
import { LoggedIn } from '../bloc/login/login_state';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useBackInterceptor, useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import { placeholderUser, type User } from '../model/user';
import { useScreenSize } from '../widget/screen_metrics';
import { CentredNotice } from './restaurant_place_order/centred_notice';
import { CheckoutFrame } from './restaurant_place_order/checkout_frame';
import { reactToCheckoutOutcome } from './restaurant_place_order/checkout_outcomes';
import { changeContactByCode } from './restaurant_place_order/contact_change';
import { InstructionController } from './restaurant_place_order/instruction_controller';
import { usePaymentChoice } from './restaurant_place_order/use_payment_choice';
import { useCloseThisRoute, useCloseThisRouteAndBeneath } from '../widget/route_self';
import { LoginPhonePage } from './login/sign_in_start';

const PlacedOrderSuccessPage = lazyPage(() =>
  import('./placed_order_success').then((m) => m.PlacedOrderSuccessPage),
);

/**
 * The cart and checkout of a food order. The cart and the whole checkout record live in the
 * app-wide cart machine; the screen sends it events and shows its states. The system back returns
 * the cart; the back arrow returns nothing.
 */
export function RestaurantPlaceOrderPage({ location, user }: { location: Location; user: User }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const loginState = useBlocState(loginBloc);
  const state = useBlocState(foodOrderBloc);
  const [instruction] = useState(() => new InstructionController(foodOrderBloc));
  const payment = usePaymentChoice({
    foodOrderBloc,
    navigator,
    razorpay: useAppService(RazorpayKey),
  });
  const addressRepository = useAppService(AddressRepositoryKey);
  const addressServices = useAppService(AddressBlocServicesKey);
  const addressBloc = useScreenBloc(() => new AddressBloc(addressRepository, addressServices));

  const initPlaceOrder = (forUser: User, isSessionUpdate = false) => {
    foodOrderBloc.add(new InitPlaceOrder(forUser, isSessionUpdate));
    instruction.reseed();
  };

  // While this screen is open it shows what a placing comes to; once gone, the cart machine and
  // the app's root do.
  useEffect(() => foodOrderBloc.attendCheckout(), [foodOrderBloc]);
  useEffect(() => {
    initPlaceOrder(user);
    // Once, for the user the screen was opened with; later users come from the session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(loginBloc, (session) => initPlaceOrder(session.user ?? placeholderUser(), true));

  const isLoggedIn = loginState instanceof LoggedIn;
  // While an order is paid for or placed the veil says wait, and the system back waits too.
  const isPlacing = state instanceof LoadingPlaceOrder;
  useBackInterceptor(
    isLoggedIn || isPlacing
      ? () => {
          if (!isPlacing) closeThisRoute(state.placeOrder.foodCart);
        }
      : null,
  );

  if (!isLoggedIn) {
    return (
      <CentredNotice
        testID="checkout-signed-out"
        picture={{ path: 'assets/notloginicon.svg', width: 150, height: 150 }}
        text="You are not log in, please login/register first!"
        buttonLabel="Login or Register"
        onPress={() => void navigator.push(<LoginPhonePage canSkip={false} />)}
      />
    );
  }
  if (state instanceof ConfirmCartState || state instanceof CartChangeState) return null;
  if (state instanceof NoItemsInCart) return <EmptyCart />;
  return (
    <CheckoutOutcomeListener location={location} onPaymentEnded={payment.paymentEnded}>
      <CheckoutFrame
        state={state}
        instruction={instruction}
        addressBloc={addressBloc}
        onPlaceOrder={payment.placeOrderButtonTap}
      />
    </CheckoutOutcomeListener>
  );
}

function EmptyCart() {
  const navigator = useNavigator();
  const home = useAppService(HomeScreenKey);
  const { width } = useScreenSize();
  return (
    <CentredNotice
      testID="checkout-empty-cart"
      picture={{
        path: 'assets/no available items cart.jpg',
        width: width - 50,
        height: (width - 50) * 0.65,
      }}
      text="Start browsing and add item"
      buttonLabel="BROWSE"
      onPress={() => navigator.replaceAll(home())}
    />
  );
}

/** Lives with the checkout frame, so only the states that arrive while it is shown reach it. */
function CheckoutOutcomeListener({
  location,
  onPaymentEnded,
  children,
}: {
  location: Location;
  onPaymentEnded: () => void;
  children: React.ReactNode;
}) {
  const navigator = useNavigator();
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const home = useAppService(HomeScreenKey);
  // The checkout and the screen it was opened from close; when that screen is the first one it
  // stays, and a checkout that is itself the first screen gives way to a home.
  const closeCheckoutAndBeneath = useCloseThisRouteAndBeneath();
  useBlocListener(foodOrderBloc, (state: FoodOrderState) =>
    reactToCheckoutOutcome(state, navigator, {
      leaveCheckout: () => {
        foodOrderBloc.add(new ClearCart());
        if (!closeCheckoutAndBeneath()) navigator.replaceAll(home());
      },
      openPlacedOrder: (placed) =>
        void navigator.push(
          <PlacedOrderSuccessPage
            orderId={placed.placeOrder.id ?? ''}
            token={loginBloc.state.user?.token ?? ''}
            address={location.address ?? ''}
            isPickup={false}
          />,
        ),
      changeContact: (sent) =>
        void changeContactByCode(navigator, sent, {
          loginBloc,
          applyContact: (contact, isDefault) =>
            foodOrderBloc.add(new ChangeContactPhone(isDefault, contact)),
        }),
      paymentEnded: onPaymentEnded,
      requote: () => foodOrderBloc.add(new GetPaymentOptions()),
    }),
  );
  return <>{children}</>;
}
