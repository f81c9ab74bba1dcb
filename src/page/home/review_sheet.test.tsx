import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CurrentOrderBloc,
  type CurrentOrderRepository,
} from '../../bloc/current_order/current_order_bloc';
import { GetActiveOrder } from '../../bloc/current_order/current_order_event';
import type { LoginState } from '../../bloc/login/login_state';
import { AppException } from '../../classes/app_exceptions';
import { order, renderInApp, ScriptedBloc, signedIn, TOKEN } from '../../test/live_parts_harness';
import { ReviewSheet } from './review_sheet';

// The push service's native module is not there under jest; the browser stand-in serves.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/index.ts'));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function setUp() {
  const repository = {
    getActiveOrder: jest.fn(async () =>
      order({ status: 'Delivered', isShowAddReview: true, merchantLogo: 'https://img.test/l.png' }),
    ),
    addReview: jest.fn<Promise<boolean>, [string, string, string, number]>(),
    scratchCard: jest.fn(async () => true),
  };
  const currentOrder = new CurrentOrderBloc({
    repository: repository as unknown as CurrentOrderRepository,
  });
  currentOrder.add(new GetActiveOrder(TOKEN));
  await currentOrder.whenIdle();
  const app = renderInApp(<Text>home</Text>, {
    login: new ScriptedBloc<LoginState>(signedIn()),
    currentOrder,
  });
  await screen.findByText('home');
  await act(async () => {
    void app.navigator.showBottomSheet(<ReviewSheet token={TOKEN} orderId="1042" />);
  });
  await screen.findByText('Add Review To Order #1042');
  return { ...app, repository, currentOrder };
}

const submit = () => screen.getByTestId('review-submit');

async function rate(locationX: number) {
  const bar = screen.getByTestId('review-rating');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 30 } } });
  await act(async () => {
    fireEvent(bar, 'responderStart', {
      nativeEvent: { locationX },
      touchHistory: { numberActiveTouches: 1 },
    });
  });
}

async function comment(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('review-comment'), text);
  });
}

describe('Review sheet', () => {
  it('enables SUBMIT only with a star and a non-empty comment', async () => {
    const { currentOrder } = await setUp();
    // The name, and under it the name again in small type.
    expect(screen.getAllByText('Spice Route', { includeHiddenElements: true })).toHaveLength(2);
    expect(submit()).toBeDisabled();

    await rate(140);
    expect(currentOrder.state.rating).toBe(5);
    expect(submit()).toBeDisabled();

    await comment('Lovely biryani');
    expect(submit()).toBeEnabled();

    await comment('');
    expect(submit()).toBeDisabled();

    // Blanks are a comment too.
    await comment('   ');
    expect(submit()).toBeEnabled();
  });

  it('counts a touch left of the first star as one star', async () => {
    const { currentOrder } = await setUp();
    await rate(0);
    expect(currentOrder.state.rating).toBe(1);
    await rate(44);
    expect(currentOrder.state.rating).toBe(1.5);
  });

  it('sends AddReview once, shows a spinner while it runs and closes on success', async () => {
    const { repository, navigator } = await setUp();
    const answer = deferred<boolean>();
    repository.addReview.mockReturnValue(answer.promise);
    await rate(140);
    await comment('Lovely biryani');

    await act(async () => {
      fireEvent.press(submit());
    });
    expect(repository.addReview).toHaveBeenCalledWith(TOKEN, '1042', 'Lovely biryani', 5);
    expect(submit()).toBeDisabled();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    fireEvent.press(submit());
    expect(repository.addReview).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(true));
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(1));
    expect(screen.queryByText(/Add Review To Order/)).toBeNull();
  });

  it("keeps rating and comment after the error dialog's NO, and closes both on YES", async () => {
    const { repository, navigator } = await setUp();
    repository.addReview.mockResolvedValueOnce(false);
    repository.addReview.mockRejectedValueOnce(
      new AppException('No route to host', 'Error During Communication: '),
    );
    await rate(140);
    await comment('Cold food');

    await act(async () => fireEvent.press(submit()));
    expect(await screen.findByText('Can not add review')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('NO')));
    await waitFor(() => expect(screen.queryByText('Can not add review')).toBeNull());
    expect(
      screen.getByTestId('review-comment').props.value ??
        screen.getByTestId('review-comment').props.defaultValue,
    ).toBe('Cold food');
    expect(submit()).toBeEnabled();

    await act(async () => fireEvent.press(submit()));
    expect(await screen.findByText(/No route to host/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(1));
    expect(repository.addReview).toHaveBeenCalledTimes(2);
  });

  it('closes by its cross', async () => {
    const { navigator } = await setUp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(1));
  });
});
