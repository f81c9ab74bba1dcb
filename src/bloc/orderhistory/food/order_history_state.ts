import type { Order } from '../../../model/order';

/** The loaded rows; also the base of the other phases. States compare by identity. */
export class OrderHistoryState {
  constructor(
    readonly list?: readonly Order[],
    readonly hasReachedMax?: boolean,
  ) {}
}

export class LoadingOrderHistoryState extends OrderHistoryState {}

/** The first page failed. */
export class ErrorOrderHistoryState extends OrderHistoryState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingMoreOrderHistoryState extends OrderHistoryState {}

/** A later page failed; the rows already loaded stay. */
export class ErrorMoreOrderHistoryState extends OrderHistoryState {
  constructor(
    readonly message: string,
    list?: readonly Order[],
    hasReachedMax?: boolean,
  ) {
    super(list, hasReachedMax);
  }
}
