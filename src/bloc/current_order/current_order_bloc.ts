import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit, type StateSource } from '../../core/bloc';
import { CurrentOrder } from '../../model/current_order';
import { CANCELLED, DELIVERED } from '../../model/status_order';
import { FirstTimeLogin, NotLoggedIn, type LoginState } from '../login/login_state';
import {
  type AddReview,
  type CurrentOrderEvent,
  ForgetOrder,
  GetActiveOrder,
  Retry,
  type ScratchCardEvent,
} from './current_order_event';
import {
  CancelledOrderState,
  CurrentOrderState,
  type CurrentOrderFields,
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

export type CurrentOrderRepository = Pick<
  DataRepository,
  'getActiveOrder' | 'scratchCard' | 'addReview'
>;

/** The pause between two fetches of a running order. */
export const POLL_INTERVAL_MS = 3000;
/** The pause after the first failed fetch; it doubles with each failure in a row, up to the cap. */
export const FIRST_RETRY_PAUSE_MS = 3000;
export const MAX_RETRY_PAUSE_MS = 60000;

function initialState(): InitialCurrentOrderState {
  return new InitialCurrentOrderState({ currentOrder: CurrentOrder.empty(), showStatusBox: true });
}

export function retryPause(failuresInARow: number): number {
  return Math.min(FIRST_RETRY_PAUSE_MS * 2 ** Math.max(failuresInARow - 1, 0), MAX_RETRY_PAUSE_MS);
}

/**
 * The signed-in customer's active order, fetched again every 3 seconds while it runs.
 *
 * There is one polling cycle at a time: every request from outside replaces the pending one (its
 * timer is cancelled and an answer still on its way is dropped), and the end of the session ends
 * it. After a failure the next attempt waits a pause that grows with each failure in a row.
 */
export class CurrentOrderBloc extends Bloc<CurrentOrderEvent, CurrentOrderState> {
  private readonly repository: CurrentOrderRepository;
  private readonly stopWatchingSession?: () => void;
  /** Bumped by every request from outside and by the end of the session. */
  private cycle = 0;
  /** The cycle each fetch event belongs to. */
  private readonly cycleOf = new WeakMap<CurrentOrderEvent, number>();
  private pendingFetch?: ReturnType<typeof setTimeout>;
  private failuresInARow = 0;

  constructor(
    options: { repository?: CurrentOrderRepository; session?: StateSource<LoginState> } = {},
  ) {
    super(initialState(), {
      ForgetOrder: (_event, emit) => emit(initialState()),
      GetActiveOrder: (event, emit) => this.fetchOrder(event, emit),
      Retry: (event, emit) => this.fetchOrder(event, emit),
      CloseStatusBox: (_event, emit) =>
        emit(new SuccessState({ currentOrder: this.state.currentOrder, showStatusBox: false })),
      ScratchCardEvent: (event) => this.mapScratchCardEventToState(event),
      UpdateReviewComment: (event, emit) =>
        emit(new CurrentOrderState({ ...this.review(), comment: event.comment })),
      UpdateReviewRating: (event, emit) =>
        emit(new CurrentOrderState({ ...this.review(), rating: event.rating, hasGivenStar: true })),
      AddReview: (event, emit) => this.mapAddReviewToState(event, emit),
    });
    this.repository = options.repository ?? new DataRepository();
    let account = options.session?.state.user?.token;
    this.stopWatchingSession = options.session?.subscribe((session) => {
      const signedOut = session instanceof NotLoggedIn || session instanceof FirstTimeLogin;
      const next = signedOut ? undefined : (session.user?.token ?? account);
      const switched = account !== undefined && next !== undefined && next !== account;
      account = next;
      if (!signedOut && !switched) return;
      // The rider, the phone and the map of the previous account's order must not stay on screen.
      this.endCycle();
      super.add(new ForgetOrder());
    });
  }

  override add(event: CurrentOrderEvent): void {
    const isFetch = event.kind === 'GetActiveOrder' || event.kind === 'Retry';
    if (isFetch && !this.cycleOf.has(event)) {
      this.endCycle();
      this.cycleOf.set(event, this.cycle);
    }
    super.add(event);
  }

  protected override onClose(): void {
    this.stopWatchingSession?.();
  }

  /** One fetch of the cycle; a `Retry` first says that it is asking. */
  private async fetchOrder(event: GetActiveOrder | Retry, emit: Emit<CurrentOrderState>) {
    const cycle = this.cycleOf.get(event);
    if (cycle !== this.cycle) return;
    const isRetry = event.kind === 'Retry';
    if (isRetry) {
      emit(new LoadingState({ currentOrder: this.state.currentOrder, showStatusBox: true }));
    }
    let order: CurrentOrder;
    try {
      order = await this.repository.getActiveOrder(event.token);
    } catch (error) {
      if (cycle !== this.cycle) return;
      emit(
        new ErrorState(failureText(error), {
          currentOrder: this.state.currentOrder,
          showStatusBox: isRetry ? undefined : true,
        }),
      );
      this.retryLater(event.token, cycle);
      return;
    }
    if (cycle !== this.cycle) return;
    // The box comes back once a retry succeeds, even if it had been closed.
    this.classify(order, isRetry || this.statusBoxAfter(order), event.token, cycle, emit);
  }

  /** A closed box stays closed until the order's status changes. */
  private statusBoxAfter(order: CurrentOrder): boolean {
    const shown = this.state.currentOrder.statusOrder;
    if (shown == null) return true;
    if (shown.status === order.statusOrder?.status) return this.state.showStatusBox ?? false;
    return true;
  }

  private classify(
    order: CurrentOrder,
    showStatusBox: boolean,
    token: string,
    cycle: number,
    emit: Emit<CurrentOrderState>,
  ): void {
    this.failuresInARow = 0;
    if (order.isActiveOrder) {
      emit(new SuccessState({ currentOrder: order, showStatusBox }));
      this.fetchLater(new GetActiveOrder(token), POLL_INTERVAL_MS, cycle);
      return;
    }
    const status = order.statusOrder?.status;
    if (status === undefined) {
      emit(new NoActiveOrderState({ currentOrder: order, showStatusBox: false }));
    } else if (status === DELIVERED) {
      emit(
        new DeliveredOrderState({
          currentOrder: order,
          showStatusBox: false,
          rating: 0.0,
          hasGivenStar: false,
        }),
      );
    } else if (status === CANCELLED) {
      const fields = { currentOrder: order, showStatusBox: false };
      emit(order.isShowCancel ? new CancelledOrderState(fields) : new NoActiveOrderState(fields));
    }
    // Any other status of an order that is not running says nothing and ends the cycle.
  }

  private retryLater(token: string, cycle: number): void {
    this.failuresInARow += 1;
    this.fetchLater(new Retry(token), retryPause(this.failuresInARow), cycle);
  }

  private fetchLater(event: GetActiveOrder | Retry, ms: number, cycle: number): void {
    this.cancelTimer(this.pendingFetch);
    this.cycleOf.set(event, cycle);
    this.pendingFetch = this.startTimer(() => {
      this.pendingFetch = undefined;
      this.add(event);
    }, ms);
  }

  /** Drops the pending fetch and any answer still on its way. */
  private endCycle(): void {
    this.cycle += 1;
    this.failuresInARow = 0;
    this.cancelTimer(this.pendingFetch);
    this.pendingFetch = undefined;
  }

  /** The review being written, carried over into the next state. */
  private review(): CurrentOrderFields {
    const { currentOrder, comment, rating, hasGivenStar } = this.state;
    return { currentOrder, comment, rating, hasGivenStar };
  }

  private async mapAddReviewToState(event: AddReview, emit: Emit<CurrentOrderState>) {
    const review = this.review();
    emit(new LoadingAddReview({ ...review, showStatusBox: false }));
    try {
      const accepted = await this.repository.addReview(
        event.token,
        event.orderId,
        review.comment ?? '',
        review.rating ?? 5.0,
      );
      if (accepted) emit(new SuccessAddReview({ ...review, showStatusBox: false }));
      else emit(new ErrorAddReview('Can not add review', review));
    } catch (error) {
      emit(new ErrorAddReview(failureText(error), review));
    }
  }

  private async mapScratchCardEventToState(event: ScratchCardEvent): Promise<void> {
    // The card's outcome is shown by the popup itself; a refusal or failure changes nothing here.
    await this.repository.scratchCard(event.token, event.cardId).catch(() => false);
  }
}
