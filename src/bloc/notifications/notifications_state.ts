import type { NotificationItem } from '../../model/notification';

/** Every notification loaded so far and where the paging stands. Compared by identity. */
export class NotificationsState {
  constructor(
    readonly list: readonly NotificationItem[],
    readonly isLoading: boolean,
    readonly hasReachedMax: boolean,
    /** The next page to ask for. */
    readonly page: number,
  ) {}

  static initial(): NotificationsState {
    return new NotificationsState([], true, false, 0);
  }
}
