import type { PickupOrder } from '../../../model/pickup_order';

/** The loaded rows; also the base of the other phases. States compare by identity. */
export class PickupOrderHistoryState {
  constructor(
    readonly list?: readonly PickupOrder[],
    readonly hasReachedMax?: boolean,
  ) {}
}

export class LoadingPickupOrderHistoryState extends PickupOrderHistoryState {}

/** The first page failed. */
export class ErrorPickupOrderHistoryState extends PickupOrderHistoryState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingMorePickupOrderHistoryState extends PickupOrderHistoryState {}

/** A later page failed; the rows already loaded stay. */
export class ErrorMorePickupOrderHistoryState extends PickupOrderHistoryState {
  constructor(
    readonly message: string,
    list?: readonly PickupOrder[],
    hasReachedMax?: boolean,
  ) {
    super(list, hasReachedMax);
  }
}
