import React from 'react';

import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { EndDrawer } from '../widget/end_drawer';
import { LoginPhonePage } from './login/sign_in_start';

const AccountPage = lazyPage(() => import('./account_page').then((m) => m.AccountPage));
const OrderHistoryPage = lazyPage(() =>
  import('./order_history_page').then((m) => m.OrderHistoryPage),
);
const MyWalletPage = lazyPage(() => import('./wallet_page').then((m) => m.MyWalletPage));
const NotificationsListPage = lazyPage(() =>
  import('./notifications_list_page').then((m) => m.NotificationsListPage),
);
const HelpPage = lazyPage(() => import('./help_page').then((m) => m.HelpPage));

/** The side menu of every screen that has one, with the screens its entries open. */
export function ScreenEndDrawer() {
  const navigator = useNavigator();
  const open = (screen: React.ReactElement) => () => void navigator.push(screen);
  return (
    <EndDrawer
      onOpenLogin={open(<LoginPhonePage canSkip={false} />)}
      onOpenAccount={open(<AccountPage />)}
      onOpenOrderHistory={open(<OrderHistoryPage />)}
      onOpenWallet={open(<MyWalletPage />)}
      onOpenNotifications={open(<NotificationsListPage />)}
      onOpenHelp={open(<HelpPage />)}
    />
  );
}
