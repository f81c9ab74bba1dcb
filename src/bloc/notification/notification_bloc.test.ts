import { NotificationBloc } from './notification_bloc';
import { ResetMessage } from './notification_event';
import { NotReceiveNotification, type NotificationState } from './notification_state';

describe('NotificationBloc', () => {
  it('emits a new state for every reset, so screens rebuild each time', async () => {
    const bloc = new NotificationBloc();
    const first = bloc.state;
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new ResetMessage());
    bloc.add(new ResetMessage());
    await bloc.whenIdle();
    expect(first).toBeInstanceOf(NotReceiveNotification);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(NotReceiveNotification);
    expect(states[0]).not.toBe(states[1]);
    expect(states[0]).not.toBe(first);
  });
});
