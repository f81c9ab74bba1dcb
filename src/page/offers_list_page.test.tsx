import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SearchScreenKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { AppException, CONNECTION_LOST } from '../classes/app_exceptions';
import type { DataRepository } from '../classes/data_repository';
import { Bank } from '../model/bank';
import { KSOffer } from '../model/ks_offer';
import { renderInApp, ScriptedBloc, signedOut } from '../test/live_parts_harness';
import { OfferListPage } from './offers_list_page';
import { NO_OFFERS } from './offers_list/offer_tab_views';

type Lists = {
  ks: () => Promise<KSOffer[]>;
  merchant: () => Promise<never[]>;
  bank: () => Promise<Bank[]>;
};

async function openOffers(lists: Partial<Lists> = {}) {
  const asked: string[] = [];
  const answer =
    <T,>(name: keyof Lists, fallback: () => Promise<T[]>) =>
    (token: string, address: string) => {
      asked.push(`${name} "${token}" ${address}`);
      return (lists[name] as (() => Promise<T[]>) | undefined)?.() ?? fallback();
    };
  const repository = {
    getKSOfferList: answer('ks', async () => [new KSOffer({ image: 'https://x/offer.png' })]),
    getMerchantOfferList: answer('merchant', async () => []),
    getBankOfferList: answer('bank', async () => [new Bank({ text: '10% off with cards' })]),
  } as unknown as DataRepository;
  const { navigator, registry } = renderInApp(
    <Text>home</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedOut()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    repository,
  );
  registry.provide(SearchScreenKey, (token, address) => (
    <Text>{`search ${token}|${address}`}</Text>
  ));
  await screen.findByText('home');
  await act(async () => void navigator.push(<OfferListPage address="Connaught Place" />));
  await screen.findByTestId('offer-list-page');
  return { navigator, asked };
}

const tapTab = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('tab', { name })));

describe('the offers screen', () => {
  it('asks for each tab once, when it is first shown, whatever the taps', async () => {
    const { asked } = await openOffers();
    await waitFor(() => expect(asked).toEqual(['ks "" Connaught Place']));
    await tapTab('Bank');
    expect(await screen.findByText('10% off with cards')).toBeTruthy();
    await tapTab('Bank');
    await tapTab('KS Offers');
    await tapTab('Merchant');
    expect(await screen.findByText(NO_OFFERS)).toBeTruthy();
    expect(asked).toEqual([
      'ks "" Connaught Place',
      'bank "" Connaught Place',
      'merchant "" Connaught Place',
    ]);
  });

  it("a failed tab shows its text with RETRY, which asks again; the other tabs don't notice", async () => {
    // The tab's first showing and the tap on its label ask one after the other.
    let failures = 2;
    const { asked } = await openOffers({
      bank: async () => {
        if (failures-- > 0) throw new AppException(CONNECTION_LOST);
        return [new Bank({ text: 'Cashback on UPI' })];
      },
    });
    await tapTab('Bank');
    expect(await screen.findByText(CONNECTION_LOST)).toBeTruthy();
    expect(screen.getByTestId('offer-tab-0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(await screen.findByText('Cashback on UPI')).toBeTruthy();
    expect(asked.filter((call) => call.startsWith('bank'))).toHaveLength(3);
    expect(asked.filter((call) => call.startsWith('ks'))).toHaveLength(1);
  });

  it('an empty list shows its picture and text and no RETRY', async () => {
    await openOffers({ ks: async () => [] });
    expect(await screen.findByText(NO_OFFERS)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });

  it('"Search" takes the offers screen\'s place', async () => {
    const { navigator } = await openOffers();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-2')));
    expect(await screen.findByText('search |Connaught Place')).toBeTruthy();
    expect(navigator.routeNames()).toHaveLength(2);
    expect(screen.queryByTestId('offer-list-page')).toBeNull();
  });
});
