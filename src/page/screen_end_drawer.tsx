import React from 'react';

import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { EndDrawer } from '../widget/end_drawer';
import { LoginPhonePage } from './login/login_number_page';

const OrderHistoryPage = lazyPage(() =>
  import('./order_history_page').then((m) => m.OrderHistoryPage),
);
const MyWalletPage = lazyPage(() => import('./wallet_page').then((m) => m.MyWalletPage));
const NotificationsListPage = lazyPage(() =>
  import('./notifications_list_page').then((m) => m.NotificationsListPage),
);

/** The side menu of every screen that has one, with the screens its entries open. */
export function ScreenEndDrawer() {
  const navigator = useNavigator();
  return (
    <EndDrawer
      onOpenLogin={() => void navigator.push(<LoginPhonePage canSkip={false} />)}
      onOpenOrderHistory={() => void navigator.push(<OrderHistoryPage />)}
      onOpenWallet={() => void navigator.push(<MyWalletPage />)}
      onOpenNotifications={() => void navigator.push(<NotificationsListPage />)}
    />
  );
}
