import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AddressBlocServicesKey,
  AddressRepositoryKey,
  DataRepositoryKey,
  LoginBlocKey,
  PaidStepsKey,
  PlaceOrderPickupServicesKey,
  RazorpayKey,
} from '../app_blocs';
import { AddressBloc } from '../bloc/address/address_bloc';
import { UpdatePrimaryContact } from '../bloc/login/login_event';
import { NotLoggedIn } from '../bloc/login/login_state';
import { PlaceOrderPickupBloc } from '../bloc/pickup/placeorder/place_order_pickup_bloc';
import {
  ChangeAddress,
  ChangeContact,
  GetDeliveryCharge,
  InitPlaceOrder,
} from '../bloc/pickup/placeorder/place_order_pickup_event';
import {
  InitialPlaceOrderPickupState,
  LoadingPlaceOrder,
  LoadingRequestOtpChangeContact,
  type SuccessPlaceOrder,
} from '../bloc/pickup/placeorder/place_order_pickup_state';
import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useBackInterceptor, useNavigator } from '../core/navigation_host';
import { Address } from '../model/address';
import type { Location } from '../model/location';
import type { PickUp } from '../model/pick_up';
import { User } from '../model/user';
import { DraggableSheet, SheetScrollController } from '../widget/draggable_sheet';
import { EndDrawerScaffold, useShowEndDrawer } from '../widget/end_drawer_scaffold';
import { LoadingVeil } from '../widget/loading_veil';
import { OrderBottomNavBar } from '../widget/order_bottom_nav_bar';
import { PickupBannerBar } from '../widget/pickup_banner_bar';
import { useCloseThisRoute } from '../widget/route_self';
import { useScreenMetrics } from '../widget/screen_metrics';
import { PickUpDeliveryInformation } from './delivery_place_order/pick_up_delivery_information';
import {
  bottomBarOf,
  quoteMessageOf,
  sessionAddressToFollow,
  withoutEmptyItems,
} from './delivery_place_order/pickup_checkout_values';
import { reactToPickupOutcome } from './delivery_place_order/pickup_outcomes';
import { PickupSummary } from './delivery_place_order/pickup_summary';
import { usePickupPayment } from './delivery_place_order/use_pickup_payment';
import {
  changeContactByCode,
  showContactConfirmationDialog,
} from './restaurant_place_order/contact_change';
import { ScreenEndDrawer } from './end_drawer_entry';

const PlacedOrderSuccessPage = lazyPage(() =>
  import('./placed_order_success').then((m) => m.PlacedOrderSuccessPage),
);

interface DeliveryPlaceOderPageProps {
  pickUp: PickUp;
  pickUpInfoList: string[];
  location: Location;
}

/**
 * The pickup-and-drop checkout: the request's summary, the trip's quote, where it goes and the
 * contact, and PLACE ORDER with its payment. Signed out, it closes.
 */
export function DeliveryPlaceOderPage(props: DeliveryPlaceOderPageProps) {
  const loginBloc = useAppBloc(LoginBlocKey);
  const session = useBlocState(loginBloc);
  const close = useCloseThisRoute();
  useBlocListener(loginBloc, (next) => {
    if (next instanceof NotLoggedIn) close();
  });
  if (session instanceof NotLoggedIn) return <View style={styles.screen} />;
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <PickupCheckout {...props} />
    </EndDrawerScaffold>
  );
}

function PickupCheckout({ pickUp, pickUpInfoList, location }: DeliveryPlaceOderPageProps) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const metrics = useScreenMetrics();
  const showEndDrawer = useShowEndDrawer();
  const repository = useAppService(DataRepositoryKey);
  const services = useAppService(PlaceOrderPickupServicesKey);
  const paidSteps = useAppService(PaidStepsKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const user = useBlocState(loginBloc).user;
  const [request] = useState(() => withoutEmptyItems(pickUp));
  const bloc = useScreenBloc(
    () => new PlaceOrderPickupBloc({ repository, paidSteps, ...services }),
    (made) => {
      const orderer = user ?? User.blank();
      const address = orderer.defaultAddress ?? Address.empty();
      made.add(
        new InitPlaceOrder(orderer, request, address, orderer.phone, location.locationName ?? ''),
      );
    },
  );
  const addressRepository = useAppService(AddressRepositoryKey);
  const addressServices = useAppService(AddressBlocServicesKey);
  const addressBloc = useScreenBloc(() => new AddressBloc(addressRepository, addressServices));
  const state = useBlocState(bloc);
  const [sheet] = useState(() => new SheetScrollController());
  const payment = usePickupPayment({ bloc, navigator, razorpay: useAppService(RazorpayKey) });

  const orderPlaced = async (placed: SuccessPlaceOrder) => {
    const record = placed.placeOrderPickup;
    if (record?.isChangePrimaryContact === true) {
      loginBloc.add(new UpdatePrimaryContact(record.contact ?? ''));
      await showContactConfirmationDialog(navigator, record.contact ?? '');
    }
    void navigator.push(
      <PlacedOrderSuccessPage
        orderId={record?.id ?? ''}
        token={loginBloc.state.user?.token ?? ''}
        address={location.address ?? ''}
        isPickup
      />,
    );
  };

  // A default address the session takes from elsewhere (the account's address book, with this
  // checkout open beneath it) is where the trip goes now.
  useBlocListener(loginBloc, (session) => {
    const address = sessionAddressToFollow(session.user ?? null, bloc.state.placeOrderPickup);
    if (address !== null) bloc.add(new ChangeAddress(address));
  });

  useBlocListener(bloc, (next) =>
    reactToPickupOutcome(next, navigator, {
      verifyContact: (sent) =>
        void changeContactByCode(navigator, sent, {
          loginBloc,
          applyContact: (contact, isDefault) => bloc.add(new ChangeContact(contact, isDefault)),
        }),
      orderPlaced: (placed) => void orderPlaced(placed),
      showQuoteMessage: () => sheet.scrollToEnd(),
      paymentEnded: payment.paymentEnded,
      requote: () => bloc.add(new GetDeliveryCharge()),
    }),
  );

  const sheetSize = (metrics.height - AppUtil.getToolbarHeight(metrics)) / metrics.height;
  const record = state.placeOrderPickup;
  const bar = bottomBarOf(state);
  const isBusy =
    state instanceof LoadingPlaceOrder || state instanceof LoadingRequestOtpChangeContact;
  // While the order is paid for or placed the veil says wait, and the system back waits too.
  useBackInterceptor(state instanceof LoadingPlaceOrder ? () => {} : null);
  if (state instanceof InitialPlaceOrderPickupState) return <View style={styles.screen} />;
  return (
    <View style={styles.screen} testID="pickup-checkout">
      <PickupBannerBar onBack={() => closeThisRoute()} onOpenDrawer={showEndDrawer} />
      <DraggableSheet
        controller={sheet}
        initialChildSize={sheetSize}
        minChildSize={sheetSize}
        testID="pickup-checkout-sheet"
      >
        <PickupSummary
          pickUp={request}
          distance={record?.distance ?? null}
          quoteMessage={quoteMessageOf(state, user ?? null)}
          pickUpInfoList={pickUpInfoList}
        />
      </DraggableSheet>
      <View style={styles.foot}>
        <PickUpDeliveryInformation
          address={record?.address ?? Address.empty()}
          token={user?.token ?? ''}
          contact={record?.contact ?? ''}
          addressBloc={addressBloc}
          orderPickupBloc={bloc}
        />
        <OrderBottomNavBar
          {...bar}
          buttonTitle="PLACE ORDER"
          onTap={() => {
            if (record?.isValid === true && !isBusy) payment.placeOrderButtonTap(record);
          }}
        />
      </View>
      <LoadingVeil visible={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
