import React from 'react';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { PickupDetailOrderBloc } from '../bloc/detailorder/pickup/pickup_detail_order_bloc';
import { GetDetailPickupOrder } from '../bloc/detailorder/pickup/pickup_detail_order_event';
import { ErrorPickupDetailOrderState } from '../bloc/detailorder/pickup/pickup_detail_order_state';
import { sessionToken } from '../bloc/login/login_state';
import { colors } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { showOrderTimelineSheet } from '../widget/order_timeline_sheet';
import { SheetLoading, SheetMessage } from '../widget/sheet_state_views';
import { PickupSummaryView } from './pickup_order_detail/pickup_summary_view';

/** The summary of one pickup-and-drop order, asked for once when the screen opens. */
export function PickupOrderDetailPage({ orderId }: { orderId: string }) {
  const repository = useAppService(DataRepositoryKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  // The screen follows the session, as every screen that sends its token does.
  useBlocState(loginBloc);
  const bloc = useScreenBloc(
    () => new PickupDetailOrderBloc(repository),
    (created) => {
      created.add(new GetDetailPickupOrder(sessionToken(loginBloc.state), orderId));
    },
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  let content: React.ReactNode;
  if (state instanceof ErrorPickupDetailOrderState) {
    content = <SheetMessage text={state.message} />;
  } else if (state.pickupDetailOrder === undefined) {
    content = <SheetLoading text="Loading Order History..." />;
  } else {
    const order = state.pickupDetailOrder;
    content = (
      <PickupSummaryView
        order={order}
        onTimeline={() => void showOrderTimelineSheet(navigator, order.orderHistory)}
      />
    );
  }
  return (
    <HeaderSheetFrame
      picture={{ asset: 'assets/allrestaurant.png' }}
      title="Order Summary"
      barBackground={colors.barBackground}
      sheetTestID="pickup-order-detail-page"
    >
      {content}
    </HeaderSheetFrame>
  );
}
