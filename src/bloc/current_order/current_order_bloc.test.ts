import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import type { StateListener, StateSource } from '../../core/bloc';
import { CurrentOrder } from '../../model/current_order';
import { StatusOrder } from '../../model/status_order';
import { customer } from '../../test/food_order_fixture';
import { FirstTimeLogin, LoggedIn, NotLoggedIn, type LoginState } from '../login/login_state';
import {
  CurrentOrderBloc,
  MAX_RETRY_PAUSE_MS,
  retryPause,
  type CurrentOrderRepository,
} from './current_order_bloc';
import {
  AddReview,
  CloseStatusBox,
  GetActiveOrder,
  Retry,
  ScratchCardEvent,
  UpdateReviewComment,
  UpdateReviewRating,
  type CurrentOrderEvent,
} from './current_order_event';
import {
  CancelledOrderState,
  CurrentOrderState,
  DeliveredOrderState,
  ErrorAddReview,
  ErrorState,
  InitialCurrentOrderState,
  LoadingAddReview,
  LoadingState,
  NoActiveOrderState,
  SuccessAddReview,
  SuccessState,
} from './current_order_state';

function order(status: string | null, changes: Partial<CurrentOrder> = {}): CurrentOrder {
  return new CurrentOrder({
    ...CurrentOrder.empty(),
    orderId: '1001',
    statusOrder:
      status === null ? null : new StatusOrder({ status, date: '2024-05-01', time: '10:00' }),
    isActiveOrder: status !== null && !['Delivered', 'Cancelled', 'Refunded'].includes(status),
    ...changes,
  });
}

const offline = () => new AppException(CONNECTION_LOST);
type Answer = CurrentOrder | Error | (() => Promise<CurrentOrder>);

/** Answers the fetches in turn (the last answer repeats) and notes when each one was asked. */
class FakeOrders implements CurrentOrderRepository {
  readonly askedAt: number[] = [];
  readonly tokens: string[] = [];
  readonly reviews: unknown[][] = [];
  reviewAnswer: () => Promise<boolean> = async () => true;
  scratchAnswer: () => Promise<boolean> = async () => true;

  constructor(private readonly answers: Answer[]) {}

  getActiveOrder = async (token: string): Promise<CurrentOrder> => {
    this.askedAt.push(Date.now());
    this.tokens.push(token);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer();
    return answer as CurrentOrder;
  };

  addReview = async (...args: [string, string, string, number]) => {
    this.reviews.push(args);
    return this.reviewAnswer();
  };

  scratchCard = async () => this.scratchAnswer();
}

/** A session the tests move by hand. */
class FakeSession implements StateSource<LoginState> {
  state: LoginState = new LoggedIn(customer('token-asha', '+919876543210'));
  private readonly listeners = new Set<StateListener<LoginState>>();

  subscribe(listener: StateListener<LoginState>) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  move(state: LoginState) {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }
}

function machine(answers: Answer[]) {
  const repository = new FakeOrders(answers);
  const session = new FakeSession();
  const bloc = new CurrentOrderBloc({ repository, session });
  const states: CurrentOrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  const send = async (...events: CurrentOrderEvent[]) => {
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
  };
  /** The moments of the fetches, in seconds from the start. */
  const askedAt = () => repository.askedAt.map((at) => (at - start) / 1000);
  const start = Date.now();
  return { bloc, states, repository, session, send, askedAt };
}

const wait = (seconds: number) => jest.advanceTimersByTimeAsync(seconds * 1000);

// The machine's queue runs on microtasks; only the clock and the timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('classifying the answer and the status box', () => {
  type Step = CurrentOrderEvent | CurrentOrder;
  const get = new GetActiveOrder('tok');
  const close = new CloseStatusBox();

  // Each step is an event, or an answer that a GetActiveOrder fetches; the last state is checked.
  it.each<[string, Step[], typeof CurrentOrderState, boolean | undefined]>([
    ['first answer with an order running', [order('Accepted')], SuccessState, true],
    ['same status twice keeps the box', [order('Accepted'), order('Accepted')], SuccessState, true],
    [
      'a closed box stays closed',
      [order('Accepted'), close, order('Accepted')],
      SuccessState,
      false,
    ],
    [
      'a closed box comes back when the status changes',
      [order('Accepted'), close, order('On the way')],
      SuccessState,
      true,
    ],
    [
      'after a review change (box unset) the same status hides it',
      [order('Accepted'), new UpdateReviewRating(4), order('Accepted')],
      SuccessState,
      false,
    ],
    [
      'an active order wins over a delivered status',
      [order('Delivered', { isActiveOrder: true })],
      SuccessState,
      true,
    ],
    ['no order', [order(null)], NoActiveOrderState, false],
    ['delivered', [order('Accepted'), order('Delivered')], DeliveredOrderState, false],
    [
      'cancelled, to be shown',
      [order('Cancelled', { isShowCancel: true })],
      CancelledOrderState,
      false,
    ],
    ['cancelled, not to be shown', [order('Cancelled')], NoActiveOrderState, false],
  ])('%s', async (_case, steps, expected, showStatusBox) => {
    const answers = steps.filter((step): step is CurrentOrder => step instanceof CurrentOrder);
    const { bloc, send } = machine(answers);
    for (const step of steps) await send(step instanceof CurrentOrder ? get : step);
    expect(bloc.state.constructor).toBe(expected);
    expect(bloc.state.showStatusBox).toBe(showStatusBox);
    expect(bloc.state.currentOrder).toBe(answers.at(-1));
  });

  it('an order that is not running with another status emits nothing and asks no more', async () => {
    const { states, send, askedAt } = machine([order('Refunded')]);
    await send(get);
    await wait(60);
    expect(states).toEqual([]);
    expect(askedAt()).toEqual([0]);
  });

  it('a delivered order starts the review with no stars and no comment', async () => {
    const { bloc, send } = machine([order('Delivered')]);
    await send(get);
    expect([bloc.state.rating, bloc.state.hasGivenStar, bloc.state.comment]).toEqual([
      0,
      false,
      undefined,
    ]);
    expect(bloc.state.isReviewValid()).toBe(false);
  });

  it('starts with the empty order and the box shown', () => {
    const { bloc } = machine([order(null)]);
    expect(bloc.state).toBeInstanceOf(InitialCurrentOrderState);
    expect(bloc.state.currentOrder.statusOrder).toBeNull();
    expect(bloc.state.showStatusBox).toBe(true);
  });
});

describe('the polling cycle', () => {
  it('asks every 3 seconds while the order runs and stops once it is delivered', async () => {
    const running = order('Accepted');
    const { send, askedAt, states } = machine([running, running, running, order('Delivered')]);
    await send(new GetActiveOrder('tok'));
    await wait(2.9);
    expect(askedAt()).toEqual([0]);
    await wait(60);
    expect(askedAt()).toEqual([0, 3, 6, 9]);
    expect(states.map((state) => state.constructor)).toEqual([
      SuccessState,
      SuccessState,
      SuccessState,
      DeliveredOrderState,
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops after a cancelled order', async () => {
    const { send, askedAt } = machine([order('Accepted'), order('Cancelled')]);
    await send(new GetActiveOrder('tok'));
    await wait(60);
    expect(askedAt()).toEqual([0, 3]);
  });

  it('keeps one cycle when a second request arrives: the new one replaces the pending one', async () => {
    const { send, askedAt, repository } = machine([order('Accepted')]);
    await send(new GetActiveOrder('old'));
    await wait(1.5);
    await send(new GetActiveOrder('new'));
    await wait(7.5);
    expect(askedAt()).toEqual([0, 1.5, 4.5, 7.5]);
    expect(repository.tokens).toEqual(['old', 'new', 'new', 'new']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('drops an answer still on its way when a new request replaces it', async () => {
    let answerSlowly!: (value: CurrentOrder) => void;
    const slow = () => new Promise<CurrentOrder>((resolve) => (answerSlowly = resolve));
    const { send, bloc, states, askedAt } = machine([slow, order('On the way')]);
    bloc.add(new GetActiveOrder('tok'));
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new GetActiveOrder('tok'));
    answerSlowly(order('Accepted'));
    await send();
    await wait(3);
    expect(states.map((state) => state.currentOrder.statusOrder?.status)).toEqual([
      'On the way',
      'On the way',
    ]);
    expect(askedAt()).toEqual([0, 0, 3]);
  });

  it('retries after failures with a pause that doubles up to a minute', async () => {
    const failures = Array.from({ length: 7 }, offline);
    const { send, askedAt, states } = machine([...failures, order('Accepted')]);
    await send(new GetActiveOrder('tok'));
    await wait(600);
    const gaps = askedAt()
      .slice(1)
      .map((at, i) => at - askedAt()[i]);
    // Seven failures, then the running order is asked for every 3 seconds again.
    expect(gaps.slice(0, 7)).toEqual([3, 6, 12, 24, 48, 60, 60]);
    expect(new Set(gaps.slice(7))).toEqual(new Set([3]));
    expect(states.slice(0, 3).map((state) => state.constructor)).toEqual([
      ErrorState,
      LoadingState,
      ErrorState,
    ]);
    expect(retryPause(50)).toBe(MAX_RETRY_PAUSE_MS);
  });

  it('a failure keeps the last order and says why; the retry shows it while it asks', async () => {
    const running = order('Accepted');
    const { send, states } = machine([running, offline(), offline(), running]);
    await send(new GetActiveOrder('tok'));
    await wait(3);
    const [, failed] = states as [CurrentOrderState, ErrorState];
    expect(failed).toBeInstanceOf(ErrorState);
    expect([failed.message, failed.currentOrder, failed.showStatusBox]).toEqual([
      CONNECTION_LOST,
      running,
      true,
    ]);
    await wait(3);
    const [loading, failedAgain] = states.slice(2);
    expect(loading).toBeInstanceOf(LoadingState);
    expect([loading.currentOrder, loading.showStatusBox]).toEqual([running, true]);
    expect(failedAgain).toBeInstanceOf(ErrorState);
    expect(failedAgain.showStatusBox).toBeUndefined();
  });

  it('a successful retry brings the closed box back', async () => {
    const running = order('Accepted');
    const { send, bloc } = machine([running]);
    await send(new GetActiveOrder('tok'), new CloseStatusBox(), new Retry('tok'));
    expect(bloc.state).toBeInstanceOf(SuccessState);
    expect(bloc.state.showStatusBox).toBe(true);
  });

  it('a retry from outside runs at once and replaces the pending pause', async () => {
    const { send, askedAt } = machine([offline(), offline(), order(null)]);
    await send(new GetActiveOrder('tok'));
    await wait(1);
    await send(new Retry('tok'));
    await wait(60);
    expect(askedAt()).toEqual([0, 1, 4]);
  });

  it.each([
    ['log-out', new NotLoggedIn()],
    ['a first launch', new FirstTimeLogin()],
    ['another account signing in', new LoggedIn(customer('token-ravi', '+919900112233'))],
  ])('%s ends the cycle, drops an answer on its way and forgets the order', async (_case, next) => {
    let answerSlowly!: (value: CurrentOrder) => void;
    const running = order('Accepted');
    const slow = () => new Promise<CurrentOrder>((resolve) => (answerSlowly = resolve));
    const { bloc, send, askedAt, session, states } = machine([running, slow]);
    await send(new GetActiveOrder('tok'));
    await wait(3);
    session.move(next);
    answerSlowly(running);
    await wait(60);
    expect(askedAt()).toEqual([0, 3]);
    expect(states).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(InitialCurrentOrderState);
    expect(bloc.state.currentOrder).toEqual(CurrentOrder.empty());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the same account’s session update keeps the order and its cycle', async () => {
    const { bloc, send, askedAt, session } = machine([order('Accepted')]);
    await send(new GetActiveOrder('tok'));
    session.move(new LoggedIn(customer('token-asha', '+919876543210')));
    session.move(new LoggedIn(customer('token-asha', '+919000000001')));
    await wait(3);
    expect(askedAt()).toEqual([0, 3]);
    expect(bloc.state).toBeInstanceOf(SuccessState);
  });

  it('close cancels the pending fetch and stops watching the session', async () => {
    const { send, bloc, askedAt } = machine([order('Accepted')]);
    await send(new GetActiveOrder('tok'));
    bloc.close();
    await wait(60);
    expect(askedAt()).toEqual([0]);
  });
});

describe('the review', () => {
  async function delivered(repository?: (orders: FakeOrders) => void) {
    const m = machine([order('Delivered')]);
    repository?.(m.repository);
    await m.send(new GetActiveOrder('tok'));
    return m;
  }

  it('is valid once stars are given and a comment is written', async () => {
    const { send, bloc } = await delivered();
    await send(new UpdateReviewComment('Great'));
    expect(bloc.state.isReviewValid()).toBe(false);
    await send(new UpdateReviewRating(4.5));
    expect(bloc.state.constructor).toBe(CurrentOrderState);
    expect(bloc.state.isReviewValid()).toBe(true);
    await send(new UpdateReviewComment(''));
    expect(bloc.state.isReviewValid()).toBe(false);
    expect([bloc.state.rating, bloc.state.hasGivenStar]).toEqual([4.5, true]);
  });

  it('sends the comment and the rating, then succeeds', async () => {
    const { send, states, repository } = await delivered();
    await send(
      new UpdateReviewRating(4),
      new UpdateReviewComment('Hot'),
      new AddReview('tok', '1001'),
    );
    expect(repository.reviews).toEqual([['tok', '1001', 'Hot', 4]]);
    expect(states.slice(-2).map((state) => state.constructor)).toEqual([
      LoadingAddReview,
      SuccessAddReview,
    ]);
    expect(states.at(-1)?.showStatusBox).toBe(false);
  });

  it('without a comment or a rating sends "" and 5.0', async () => {
    const m = machine([order(null)]);
    await m.send(new GetActiveOrder('tok'), new AddReview('tok', '9'));
    expect(m.repository.reviews).toEqual([['tok', '9', '', 5]]);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['refused', async () => false, 'Can not add review'],
    ['failed', () => Promise.reject(offline()), CONNECTION_LOST],
  ])('%s gives the error with its text and keeps the review', async (_case, answer, message) => {
    const { send, bloc } = await delivered((orders) => (orders.reviewAnswer = answer));
    await send(new UpdateReviewRating(3), new UpdateReviewComment('Cold'), new AddReview('t', '1'));
    const error = bloc.state as ErrorAddReview;
    expect(error).toBeInstanceOf(ErrorAddReview);
    expect([error.message, error.comment, error.rating, error.hasGivenStar]).toEqual([
      message,
      'Cold',
      3,
      true,
    ]);
    expect(error.showStatusBox).toBeUndefined();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['accepted', async () => true],
    ['refused', async () => false],
    ['failed', () => Promise.reject(offline())],
  ])('scratching a card never changes the state (%s)', async (_case, answer) => {
    const { send, bloc, states } = await delivered((orders) => (orders.scratchAnswer = answer));
    const before = bloc.state;
    await send(new ScratchCardEvent('tok', 'card-1'));
    expect(bloc.state).toBe(before);
    expect(states).toHaveLength(1);
  });
});
