import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  DataRepositoryKey,
  LoginBlocKey,
  PaidStepsKey,
  RazorpayKey,
  WalletServicesKey,
} from '../app_blocs';
import { LoggedIn, sessionToken } from '../bloc/login/login_state';
import { WalletBloc } from '../bloc/wallet/wallet_bloc';
import {
  AddWalletToServer,
  AddWalletViaStripe,
  GetWalletInfo,
  InitAddWalletViaCashfree,
  InitAmount,
} from '../bloc/wallet/wallet_event';
import {
  CancelledAddWallet,
  creditedMessage,
  ErrorAddWallet,
  ErrorWalletState,
  FailedAddWalletViaCashfree,
  LoadingAddWallet,
  LoadingWalletState,
  SuccessAddWallet,
  type WalletState,
} from '../bloc/wallet/wallet_state';
import { failureText } from '../classes/app_exceptions';
import { colors } from '../classes/style';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import type { Wallet } from '../model/wallet';
import { showMessageDialog } from '../widget/alert_box';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { LoadingVeil } from '../widget/loading_veil';
import { choosePaymentMethod } from '../widget/payment_option_sheet';
import { FillingLoading, FillingMessage } from '../widget/sheet_state_views';
import { AddMoneySheet } from './wallet/add_money_sheet';
import { topUpRazorpayOptions } from './wallet/amount_entry';
import { WalletCards } from './wallet/wallet_cards';

const ScratchCardPage = lazyPage(() =>
  import('./scratch_card_list_page').then((m) => m.ScratchCardPage),
);

/** The text of the dialog a top-up state raises; none for the other states. */
function topUpDialogText(state: WalletState): string | null {
  if (state instanceof SuccessAddWallet) {
    return creditedMessage(state.wallet?.currencyCode ?? '', state.creditedAmount);
  }
  if (
    state instanceof FailedAddWalletViaCashfree ||
    state instanceof CancelledAddWallet ||
    state instanceof ErrorAddWallet
  ) {
    return state.message;
  }
  return null;
}

/**
 * "My Wallet": the wallet and scratch-card balances, a top-up through the gateways the back end
 * offers (Razorpay opened here, Stripe and Cashfree run by the machine), and the scratch cards.
 */
export function MyWalletPage() {
  const navigator = useNavigator();
  const repository = useAppService(DataRepositoryKey);
  const services = useAppService(WalletServicesKey);
  const razorpay = useAppService(RazorpayKey);
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const user = session instanceof LoggedIn ? (session.user ?? null) : null;
  const token = sessionToken(session);
  const tokenNow = useRef(token);
  useEffect(() => {
    tokenNow.current = token;
  }, [token]);
  const paidSteps = useAppService(PaidStepsKey);
  const bloc = useScreenBloc(() => new WalletBloc({ paidSteps, ...services, repository }));
  const state = useBlocState(bloc);
  const [checkout] = useState(razorpay);

  useEffect(() => bloc.add(new GetWalletInfo(tokenNow.current)), [bloc]);

  useEffect(() => {
    checkout.on('payment.success', ({ paymentId }) =>
      bloc.add(new AddWalletToServer(tokenNow.current, paymentId)),
    );
    checkout.on('payment.error', () => {
      void showMessageDialog(navigator, 'Error', 'Payment Fail', { barrierDismissible: true });
    });
    return () => checkout.clear();
  }, [checkout, bloc, navigator]);

  useBlocListener(bloc, (next) => {
    const text = topUpDialogText(next);
    if (text !== null) {
      void showMessageDialog(navigator, 'Add Wallet', text, { barrierDismissible: true });
    }
  });

  const onPaymentOptionsSelected = (wallet: Wallet, amount: number, value: string) => {
    bloc.add(new InitAmount(amount));
    if (value === 'rzr') {
      try {
        checkout.open(topUpRazorpayOptions(user, wallet, amount));
      } catch (error) {
        console.log(failureText(error));
      }
    } else if (value === 'stp') {
      bloc.add(new AddWalletViaStripe(user?.token ?? ''));
    } else if (value === 'cfr') {
      bloc.add(new InitAddWalletViaCashfree(user));
    }
  };

  const showPaymentMethodOptions = async (wallet: Wallet, amount: number) => {
    const choice = await choosePaymentMethod(navigator, wallet.paymentList);
    if (choice !== undefined) onPaymentOptionsSelected(wallet, amount, choice);
  };

  const showAddMoneySheet = async (wallet: Wallet | null) => {
    const amount = await navigator.showBottomSheet<number>(
      <AddMoneySheet currencyCode={wallet?.currencyCode ?? ''} />,
    );
    if (amount === undefined) return;
    if (!wallet || wallet.paymentList.length === 0) {
      void showMessageDialog(
        navigator,
        'Payment Error',
        'No Payment Gateway is Avalaible in your Location',
        { barrierDismissible: true },
      );
      return;
    }
    void showPaymentMethodOptions(wallet, amount);
  };

  const openScratchCards = async () => {
    await navigator.push(<ScratchCardPage />);
    bloc.add(new GetWalletInfo(tokenNow.current));
  };

  return (
    <HeaderSheetFrame
      sheet="fixed"
      title="My Wallet"
      barBackground={colors.barBackground}
      testID="wallet-page"
    >
      <WalletPanel
        state={state}
        onAddMoney={(wallet) => void showAddMoneySheet(wallet)}
        onOpenScratchCards={() => void openScratchCards()}
      />
    </HeaderSheetFrame>
  );
}

function WalletPanel({
  state,
  onAddMoney,
  onOpenScratchCards,
}: {
  state: WalletState;
  onAddMoney: (wallet: Wallet | null) => void;
  onOpenScratchCards: () => void;
}) {
  if (state instanceof LoadingWalletState) return <FillingLoading />;
  if (state instanceof ErrorWalletState) return <FillingMessage text={state.message} />;
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content}>
        <WalletCards
          wallet={state.wallet}
          onAddMoney={() => onAddMoney(state.wallet)}
          onOpenScratchCards={onOpenScratchCards}
        />
      </ScrollView>
      <LoadingVeil visible={state instanceof LoadingAddWallet} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingBottom: 30 },
});
