import React from 'react';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { DetailOrderBloc } from '../bloc/detailorder/food/detail_order_bloc';
import { GetDetailOrder } from '../bloc/detailorder/food/detail_order_event';
import {
  ErrorDetailOrderState,
  LoadingDetailOrderState,
} from '../bloc/detailorder/food/detail_order_state';
import { sessionToken } from '../bloc/login/login_state';
import { colors } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { showOrderTimelineSheet } from '../widget/order_timeline_sheet';
import { SheetLoading, SheetMessage } from '../widget/sheet_state_views';
import { ReceiptView } from './detail_order/receipt_view';

const AddReviewSheet = lazyPage(() =>
  import('./detail_order/add_review_sheet').then((m) => m.AddReviewSheet),
);

/**
 * The summary of one food order: its merchant, items, charges and timeline, and once it is
 * delivered the customer's review of it. The receipt is asked for once, when the screen opens.
 */
export function DetailOrderPage({ orderId }: { orderId: string }) {
  const repository = useAppService(DataRepositoryKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  // The screen follows the session, as every screen that sends its token does.
  useBlocState(loginBloc);
  const bloc = useScreenBloc(
    () => new DetailOrderBloc(repository),
    (created) => {
      created.add(new GetDetailOrder(orderId, sessionToken(loginBloc.state)));
    },
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  let content: React.ReactNode;
  if (state instanceof LoadingDetailOrderState) {
    content = <SheetLoading text="Loading Order History..." />;
  } else if (state instanceof ErrorDetailOrderState) {
    content = <SheetMessage text={state.message} />;
  } else {
    content = (
      <ReceiptView
        detailOrder={state.detailOrder}
        isRatingAdded={state.isRatingAdded}
        onAddReview={() => void navigator.showBottomSheet(<AddReviewSheet bloc={bloc} />)}
        onTimeline={() =>
          void showOrderTimelineSheet(navigator, state.detailOrder?.orderHistory ?? [])
        }
      />
    );
  }
  return (
    <HeaderSheetFrame
      picture={{ asset: 'assets/allrestaurant.png' }}
      title="Order Summary"
      barBackground={colors.barBackground}
      sheetTestID="detail-order-page"
    >
      {content}
    </HeaderSheetFrame>
  );
}
