import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RazorpayKey, WalletServicesKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import type { DataRepository } from '../classes/data_repository';
import { Wallet } from '../model/wallet';
import { fakeCashfree } from '../platform/cashfree/fake';
import { fakeCrashReporter } from '../platform/crash_reports/fake';
import { fakeRazorpay } from '../platform/razorpay/fake';
import { fakeStripe } from '../platform/stripe/fake';
import { fakePaymentIntents } from '../test/food_order_fixture';
import { jsonObject } from '../test/json_fixture';
import { renderInApp, ScriptedBloc, signedIn, TOKEN } from '../test/live_parts_harness';
import { isEnabled, closeTopRoute } from '../test/sign_in_screens';
import { MyWalletPage } from './wallet_page';

const GATEWAYS = `[{"value":"rzr","label":"Razorpay"},{"value":"stp","label":"Card"},
  {"value":"cod","label":"Cash"}]`;

function walletJson(balance: number, options = GATEWAYS): Wallet {
  return Wallet.fromJson(
    jsonObject(`{"payment_list":${options},"currency_code":"INR","wallet_amount":"${balance}",
      "scratch_amount":"40","razorpay":{"razor_key":"rzp_key"},"stripe_publish_key":"pk",
      "stripe_secret_key":"sk"}`),
  );
}

const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const pressAnimationEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

async function openWallet(
  options: { paymentList?: string; stripe?: ReturnType<typeof fakeStripe> } = {},
) {
  let balance = 250;
  const calls: string[] = [];
  const repository = {
    async getWalletInfo(token: string) {
      calls.push(`wallet ${token}`);
      return walletJson(balance, options.paymentList);
    },
    async addWallet(token: string, amount: number, paymentId: string) {
      calls.push(`credit ${token} ${amount} ${paymentId}`);
      balance += amount;
      return true;
    },
    async getScratchCardList() {
      return { meesage: 'none' };
    },
  } as unknown as DataRepository;
  const razorpay = fakeRazorpay();
  const { navigator, registry } = renderInApp(
    <Text>drawer</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedIn()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    repository,
  );
  registry.provide(RazorpayKey, razorpay.service);
  registry.provide(WalletServicesKey, {
    stripe: options.stripe ?? fakeStripe(),
    cashfree: fakeCashfree(),
    paymentIntents: fakePaymentIntents(),
    crashReporter: fakeCrashReporter(),
    settings: { stripeAndroidPayMode: 'test', cashfreeStage: 'PROD' },
  });
  await screen.findByText('drawer');
  await act(async () => void navigator.push(<MyWalletPage />));
  await screen.findByTestId('wallet-balance');
  return { navigator, razorpay, calls };
}

async function addMoney(text: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ADD MONEY' })));
  await settled();
  fireEvent.changeText(screen.getByTestId('add-money-amount'), text);
}

async function tapAddAndChoose(value: string) {
  await act(async () => fireEvent.press(screen.getByTestId('add-money-button')));
  await settled();
  await act(async () => fireEvent.press(screen.getByTestId(`payment-method-${value}`)));
  await pressAnimationEnds();
  await settled();
}

describe('the wallet screen', () => {
  it('shows both balances, loaded once', async () => {
    const { calls } = await openWallet();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('250');
    expect(screen.getByTestId('wallet-scratch-amount')).toHaveTextContent('40');
    expect(calls).toEqual([`wallet ${TOKEN}`]);
  });

  it('a Razorpay top-up charges the amount in paise and credits it once with the payment id', async () => {
    const { razorpay, calls } = await openWallet();
    await addMoney('10.001');
    expect(isEnabled('add-money-button')).toBe(false);
    fireEvent.changeText(screen.getByTestId('add-money-amount'), '10.25');
    expect(isEnabled('add-money-button')).toBe(true);
    await tapAddAndChoose('rzr');
    expect(razorpay.opened.map((options) => [options.amount, options.currency])).toEqual([
      ['1025', 'INR'],
    ]);
    await act(async () => razorpay.succeed('pay_razor_1'));
    await settled();
    expect(calls).toEqual([
      `wallet ${TOKEN}`,
      `credit ${TOKEN} 10.25 pay_razor_1`,
      `wallet ${TOKEN}`,
    ]);
    expect(await screen.findByText('Success Add ₹10.25 to your Wallet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('260.25');
  });

  it('a failed Razorpay payment says so and credits nothing', async () => {
    const { razorpay, calls } = await openWallet();
    await addMoney('50');
    await tapAddAndChoose('rzr');
    await act(async () => razorpay.fail());
    expect(await screen.findByText('Payment Fail')).toBeTruthy();
    expect(calls.filter((call) => call.startsWith('credit'))).toEqual([]);
  });

  it('an option that is no gateway starts nothing', async () => {
    const { razorpay, calls } = await openWallet();
    await addMoney('50');
    await tapAddAndChoose('cod');
    expect(razorpay.opened).toEqual([]);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(calls).toEqual([`wallet ${TOKEN}`]);
  });

  it('without a gateway in the location, says so after ADD', async () => {
    await openWallet({ paymentList: '[]' });
    await addMoney('50');
    await act(async () => fireEvent.press(screen.getByTestId('add-money-button')));
    expect(
      await screen.findByText('No Payment Gateway is Avalaible in your Location'),
    ).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('while the card payment runs, the cards lie under the veil', async () => {
    const stripe = fakeStripe();
    let enterCard: () => void = () => {};
    stripe.showCardForm = () =>
      new Promise((resolve) => (enterCard = () => resolve({ paymentMethodId: 'pm_1' })));
    const { calls } = await openWallet({ stripe });
    await addMoney('20');
    await tapAddAndChoose('stp');
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    await act(async () => enterCard());
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(calls).toContain(`credit ${TOKEN} 20 pi_1`);
  });

  it('comes back from the scratch cards with both balances reloaded', async () => {
    const { navigator, calls } = await openWallet();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-scratch-card')));
    await screen.findByTestId('scratch-card-page');
    await act(async () => closeTopRoute(navigator));
    await waitFor(() => expect(calls).toEqual([`wallet ${TOKEN}`, `wallet ${TOKEN}`]));
  });
});
