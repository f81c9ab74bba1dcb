import { Bloc } from '../../core/bloc';
import type { NotificationEvent } from './notification_event';
import { NotReceiveNotification, type NotificationState } from './notification_state';

/** The app's push-message state, which the home screen resets. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor() {
    super(new NotReceiveNotification(), {
      ResetMessage: (_event, emit) => this.mapResetMessageToState(emit),
    });
  }

  private mapResetMessageToState(emit: (state: NotificationState) => void): void {
    emit(new NotReceiveNotification());
  }
}
