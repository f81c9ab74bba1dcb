import { failureText } from '../../classes/app_exceptions';
import type { Emit } from '../../core/bloc';

/** What both history machines' states carry: the rows so far and whether the end was reached. */
export interface HistoryRows<Row> {
  readonly list?: readonly Row[];
  readonly hasReachedMax?: boolean;
}

/** The five states of one history, made by its own classes. */
export interface HistoryStates<Row, S extends HistoryRows<Row>> {
  loading(): S;
  error(message: string): S;
  loaded(list: readonly Row[], hasReachedMax: boolean): S;
  loadingMore(list: readonly Row[] | undefined, hasReachedMax: boolean | undefined): S;
  errorMore(
    message: string,
    list: readonly Row[] | undefined,
    hasReachedMax: boolean | undefined,
  ): S;
}

/**
 * The paging both histories share. The next page asked for is the one after the last page that
 * arrived, so a page that failed is asked for again by the next load-more instead of being
 * skipped; and a load-more before the first page has arrived asks for nothing, since the first
 * page would then never be shown.
 */
export class HistoryPaging<Row, S extends HistoryRows<Row>> {
  private lastArrivedPage = 0;

  constructor(
    private readonly fetchPage: (token: string, page: number) => Promise<Row[]>,
    private readonly states: HistoryStates<Row, S>,
    private readonly current: () => S,
  ) {}

  async firstPage(token: string, emit: Emit<S>): Promise<void> {
    if (this.current().list !== undefined) return;
    emit(this.states.loading());
    try {
      const rows = await this.fetchPage(token, 0);
      emit(this.states.loaded(rows, rows.length === 0));
    } catch (error) {
      emit(this.states.error(failureText(error)));
    }
  }

  async nextPage(token: string, emit: Emit<S>): Promise<void> {
    const before = this.current();
    if (before.list === undefined || before.hasReachedMax === true) return;
    const page = this.lastArrivedPage + 1;
    emit(this.states.loadingMore(before.list, before.hasReachedMax));
    try {
      const rows = await this.fetchPage(token, page);
      this.lastArrivedPage = page;
      const list = [...(this.current().list ?? []), ...rows];
      emit(this.states.loaded(list, rows.length === 0));
    } catch (error) {
      const state = this.current();
      emit(this.states.errorMore(failureText(error), state.list, state.hasReachedMax));
    }
  }
}
