/*
 * Checks the pickup order bloc against a stubbed repository. Four kinds of answer are run through
 * the same steps: an order, a refusal text and two thrown errors. Each run must emit exactly one
 * state after the loading state the bloc starts in.
 */
import { AppException, CONNECTION_LOST } from '../../../classes/app_exceptions';
import { PickupDetailOrder } from '../../../model/pickup_detail_order';
import { jsonObject } from '../../../test/json_fixture';
import { PICKUP_DETAIL_JSON } from '../../../test/reply_fixtures';
import { PickupDetailOrderBloc } from './pickup_detail_order_bloc';
import { GetDetailPickupOrder } from './pickup_detail_order_event';
import {
  ErrorPickupDetailOrderState,
  LoadingPickupDetailOrderState,
  type PickupDetailOrderState,
} from './pickup_detail_order_state';

const ORDER = PickupDetailOrder.fromJson(jsonObject(PICKUP_DETAIL_JSON));

/**
 * Error states carry no order, so they are described by message; the others show class name and
 * title.
 */
const describeState = (state: PickupDetailOrderState) =>
  state instanceof ErrorPickupDetailOrderState
    ? `error ${state.message}`
    : `${state.constructor.name} ${state.pickupDetailOrder?.title}`;

describe('PickupDetailOrderBloc', () => {
  it.each<[string, () => Promise<PickupDetailOrder | string>, string]>([
    ['the order', async () => ORDER, 'PickupDetailOrderState Pickup #77'],
    ['a refusal', async () => 'Not your order', 'error Not your order'],
    [
      'a network failure',
      async () => {
        throw new AppException(CONNECTION_LOST);
      },
      `error ${CONNECTION_LOST}`,
    ],
    [
      'an unreadable reply',
      async () => {
        throw new TypeError('total: expected a text');
      },
      'error total: expected a text',
    ],
  ])('loads %s straight from its start state', async (_what, answer, loaded) => {
    // A fresh mock per case keeps the recorded call to this run.
    const getPickupDetailOrder = jest.fn(answer);
    const bloc = new PickupDetailOrderBloc({ getPickupDetailOrder });
    expect(bloc.state).toBeInstanceOf(LoadingPickupDetailOrderState);
    const states: PickupDetailOrderState[] = [];
    bloc.subscribe((state) => states.push(state));
    // The event takes the token first and the repository takes it last, so ('', '77') must arrive
    // as ('77', '').
    bloc.add(new GetDetailPickupOrder('', '77'));
    await bloc.whenIdle();
    bloc.close();
    expect(getPickupDetailOrder).toHaveBeenCalledWith('77', '');
    // A single entry shows that neither the start state nor a second loading state reaches the
    // listener.
    expect(states.map(describeState)).toEqual([loaded]);
  });
});
