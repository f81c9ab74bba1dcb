import React, { useEffect } from 'react';

import { LoginBlocKey, PaidStepsKey } from '../app_blocs';
import { useAppBloc, useAppService } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import type { AppNavigator } from '../core/navigation';
import { showMessageDialog } from '../widget/alert_box';

const PlacedOrderSuccessPage = lazyPage(() =>
  import('./placed_order_success').then((m) => m.PlacedOrderSuccessPage),
);

/**
 * Tells the customer what a paid step came to when the screen that started it has gone: the
 * order-placed screen for a placed order, else the step's message (a credited top-up, or the
 * payment's reference to quote to support).
 */
export function PaidNoticeOutlet({ navigator }: { navigator: AppNavigator }) {
  const paidSteps = useAppService(PaidStepsKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  useEffect(
    () =>
      paidSteps.subscribe((notice) => {
        if (notice.kind === 'message') {
          void showMessageDialog(navigator, notice.title, notice.text, {
            barrierDismissible: true,
          });
          return;
        }
        void navigator.push(
          <PlacedOrderSuccessPage
            orderId={notice.orderId}
            token={loginBloc.state.user?.token ?? ''}
            address={notice.address}
            isPickup={notice.isPickup}
          />,
        );
      }),
    [paidSteps, loginBloc, navigator],
  );
  return null;
}
