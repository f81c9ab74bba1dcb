import type { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import type { NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

/**
 * The notification list, a page at a time until an empty page. A failed page only ends the
 * loading: the same page is asked for at the next request.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly repository: Pick<DataRepository, 'getNotificationList'>) {
    super(NotificationsState.initial(), {
      GetNotification: (event, emit) => this.mapGetNotificationToState(event.token, emit),
    });
  }

  private async mapGetNotificationToState(
    token: string,
    emit: Emit<NotificationsState>,
  ): Promise<void> {
    const { list, hasReachedMax, page } = this.state;
    emit(new NotificationsState(list, true, hasReachedMax, page));
    try {
      const items = await this.repository.getNotificationList(token, page);
      if (items.length === 0) emit(new NotificationsState(list, false, true, page));
      else emit(new NotificationsState([...list, ...items], false, false, page + 1));
    } catch {
      emit(new NotificationsState(list, false, hasReachedMax, page));
    }
  }
}
