/*
 * Drives the scratch-card popup with simulated finger strokes over a real navigator and a scripted
 * order bloc. Each test opens a review sheet with the popup above it, rubs some rows, and then
 * checks the events the bloc received and how many routes remain. The second sheet is there to
 * show whether the popup closes itself or whatever happens to be on top. Time is faked, so the
 * delayed close happens only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScratchCardEvent } from '../../bloc/current_order/current_order_event';
import type { CurrentOrderState } from '../../bloc/current_order/current_order_state';
import type { LoginState } from '../../bloc/login/login_state';
import { decodeJson } from '../../core/json';
import { ScratchCard } from '../../model/scratch_card';
import { renderInApp, ScriptedBloc, signedIn, TOKEN } from '../../test/live_parts_harness';
import { SCRATCH_CLOSE_DELAY_MS } from '../../widget/scratch_card_popup_view';
import { ScratchCardPopup } from './scratch_card_popup';

// The push service's native module is not there under jest; the browser stand-in serves.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/index.ts'));

const width = 750; // the test window's width

async function setUp() {
  // The popup only adds events to this bloc and reads no state from it, so an undefined state is
  // enough.
  const currentOrder = new ScriptedBloc<CurrentOrderState>(
    undefined as unknown as CurrentOrderState,
  );
  const app = renderInApp(<Text>home</Text>, {
    login: new ScriptedBloc<LoginState>(signedIn()),
    currentOrder,
  });
  await screen.findByText('home');
  const scratched: string[] = [];
  // The results of `showBottomSheet` are dropped, so the setup goes on with both sheets open. That
  // makes three routes: home, review sheet, popup.
  await act(async () => {
    void app.navigator.showBottomSheet(<Text>review sheet</Text>);
    void app.navigator.showBottomSheet(
      <ScratchCardPopup
        token={TOKEN}
        card={ScratchCard.fromJson(decodeJson('{"card_id":"card-7","offer_amount":"20.50"}'))}
        currencyCode="INR"
        onScratched={(cardId) => scratched.push(cardId)}
      />,
    );
  });
  await screen.findByText('Scratch Card');
  return { ...app, currentOrder, scratched };
}

/** Rubs full-width strokes across the card, one per row, 50 apart. */
function scratchRows(rows: number[]) {
  const surface = screen.getByTestId('scratch-surface');
  for (const y of rows) {
    // The finger lands on the left edge and crosses to the right in one move. No release follows,
    // so scratching has to be counted during the move.
    fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 0, locationY: y } });
    fireEvent(surface, 'responderMove', { nativeEvent: { locationX: width, locationY: y } });
  }
}

/**
 * The face is looked up even when hidden, since its opacity is 0 until the reveal.
 */
const faceOpacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('scratch-face', { includeHiddenElements: true }).props.style,
  ).opacity;

describe('Scratch-card popup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reveals the prize once at a quarter, tells the machine once and closes 2 seconds later', async () => {
    const { currentOrder, navigator, scratched } = await setUp();
    expect(screen.getByText('20.5', { includeHiddenElements: true })).toBeTruthy();
    expect(faceOpacity()).toBe(0);

    scratchRows([25, 75]);
    expect(currentOrder.events).toEqual([]);

    scratchRows([125]);
    expect(currentOrder.events).toEqual([new ScratchCardEvent(TOKEN, 'card-7')]);
    expect(scratched).toEqual(['card-7']);
    act(() => jest.advanceTimersByTime(300));
    expect(faceOpacity()).toBe(1);

    // Further strokes after the reveal must not send the event again.
    scratchRows([175, 225, 275, 325]);
    expect(currentOrder.events).toHaveLength(1);

    // With the 300 ms above, the clock stands 100 ms short of the delay, so all three routes are
    // still there. The next 200 ms pass it, and 500 ms more let the sheet finish closing.
    act(() => jest.advanceTimersByTime(SCRATCH_CLOSE_DELAY_MS - 400));
    expect(navigator.routeNames()).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => jest.advanceTimersByTime(500));
    expect(navigator.routeNames()).toHaveLength(2);
    expect(screen.getByText('review sheet')).toBeTruthy();
  });

  it('closes nothing else when the user closed it before the 2 seconds were up', async () => {
    const { navigator } = await setUp();
    scratchRows([25, 75, 125]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await act(async () => jest.advanceTimersByTime(500));
    expect(navigator.routeNames()).toHaveLength(2);

    // Twice the delay is enough for a leftover timer to fire; if it closed the top route, the
    // review sheet would go.
    await act(async () => jest.advanceTimersByTime(SCRATCH_CLOSE_DELAY_MS * 2));
    expect(navigator.routeNames()).toHaveLength(2);
    expect(screen.getByText('review sheet')).toBeTruthy();
  });

  it('sends nothing when closed before the threshold', async () => {
    const { currentOrder, navigator } = await setUp();
    // One row stays below the threshold, which the first test reaches with its third.
    scratchRows([25]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await act(async () => jest.advanceTimersByTime(500));
    expect(navigator.routeNames()).toHaveLength(2);
    expect(currentOrder.events).toEqual([]);
  });
});
