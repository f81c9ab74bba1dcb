import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import type { DataRepository } from '../classes/data_repository';
import { decodeJson } from '../core/json';
import { ScratchCard } from '../model/scratch_card';
import { renderInApp, ScriptedBloc, signedIn, TOKEN } from '../test/live_parts_harness';
import { SCRATCH_CLOSE_DELAY_MS } from '../widget/scratch_card_popup_view';
import { ScratchCardPage } from './scratch_card_list_page';

const width = 750; // the test window's width

function card(id: string, amount: number, scratched: boolean | null): ScratchCard {
  const flag = scratched === null ? '' : `"is_scratched":${scratched},`;
  return ScratchCard.fromListJson(
    decodeJson(`{${flag}"cardInfo":{"card_id":"${id}","offer_amount":"${amount}"},
      "expiry_date":"2024-04-01","date":${scratched ? '"05 Mar 2024"' : 'null'}}`),
  );
}

async function openCards(scratch: () => Promise<boolean>) {
  const scratched: string[] = [];
  const repository = {
    async getScratchCardList() {
      return {
        amount: '120',
        currency_code: 'INR',
        list: [card('c1', 50, false), card('c2', 120, true), card('c3', 5, null)],
      };
    },
    async scratchCard(token: string, cardId: string) {
      scratched.push(`${token} ${cardId}`);
      return scratch();
    },
  } as unknown as DataRepository;
  const { navigator } = renderInApp(
    <Text>wallet</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedIn()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    repository,
  );
  await screen.findByText('wallet');
  await act(async () => void navigator.push(<ScratchCardPage />));
  await screen.findByTestId('scratch-total');
  return { navigator, scratched };
}

/** Opens the covered card and rubs off more than a quarter of it. */
async function scratchTheCoveredCard() {
  await act(async () => fireEvent.press(screen.getByTestId('scratch-card-covered')));
  await screen.findByText('You Have Won A Scratch Card!');
  const surface = screen.getByTestId('scratch-surface');
  await act(async () => {
    for (const y of [25, 75, 125, 175]) {
      fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 0, locationY: y } });
      fireEvent(surface, 'responderMove', { nativeEvent: { locationX: width, locationY: y } });
    }
  });
}

describe('the scratch-card screen', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('a scratched card joins the header total and shows as won today', async () => {
    jest.setSystemTime(new Date(2026, 11, 22, 9, 0));
    const { navigator, scratched } = await openCards(async () => true);
    expect(screen.getByTestId('scratch-total')).toHaveTextContent('120');
    // A card without its flag counts as won and cannot be opened.
    expect(screen.getAllByTestId('scratch-card-won')).toHaveLength(2);
    await scratchTheCoveredCard();
    expect(scratched).toEqual([`${TOKEN} c1`]);
    await act(async () => jest.advanceTimersByTime(SCRATCH_CLOSE_DELAY_MS));
    expect(navigator.routeNames()).toHaveLength(2);
    expect(screen.getByTestId('scratch-total')).toHaveTextContent('170');
    expect(screen.getByText('Scratched On: 2026-12-22')).toBeTruthy();
    expect(screen.queryByTestId('scratch-card-covered')).toBeNull();
  });

  it('closes the popup two seconds after the scratch, with the cover gone, under a route opened over it', async () => {
    const { navigator } = await openCards(async () => true);
    await scratchTheCoveredCard();
    // What is left of the cover fades away, so that the amount can be read.
    await act(async () => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(screen.getByTestId('scratch-cover').props.style).opacity).toBe(0);
    await act(async () => void navigator.push(<Text>opened over the popup</Text>));
    await act(async () => jest.advanceTimersByTime(SCRATCH_CLOSE_DELAY_MS));
    expect(navigator.routeNames()).toHaveLength(3);
    expect(screen.getByText('opened over the popup')).toBeTruthy();
    expect(
      screen.queryByText('You Have Won A Scratch Card!', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each([
    ['before the popup has closed itself, closes the dialog and the popup', 0, 0, 3],
    ['once the popup has closed itself beneath it, closes only the dialog', 0, 2000, 2],
    ['answered after the popup closed itself, closes only the dialog', 2000, 0, 2],
  ])('"OK" of a refused scratch %s', async (_label, answerAfter, okAfter, routesUnderOk) => {
    let refuse: (value: boolean) => void = () => {};
    const { navigator } = await openCards(() => new Promise((resolve) => (refuse = resolve)));
    await scratchTheCoveredCard();
    await act(async () => jest.advanceTimersByTime(answerAfter));
    await act(async () => refuse(false));
    await screen.findByText('Error scratch the card');
    await act(async () => jest.advanceTimersByTime(okAfter));
    expect(navigator.routeNames()).toHaveLength(routesUnderOk + 1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(navigator.routeNames()).toHaveLength(2);
    expect(screen.getByTestId('scratch-card-page')).toBeTruthy();
    // The card stays covered, to be scratched again.
    expect(screen.getByTestId('scratch-total')).toHaveTextContent('120');
    expect(screen.getByTestId('scratch-card-covered')).toBeTruthy();
  });
});
