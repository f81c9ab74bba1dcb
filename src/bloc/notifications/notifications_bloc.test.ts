import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import { NotificationItem } from '../../model/notification';
import { NotificationsBloc } from './notifications_bloc';
import { GetNotification } from './notifications_event';
import type { NotificationsState } from './notifications_state';

const note = (title: string) =>
  new NotificationItem({ title, message: `About ${title}`, dateCreated: '07 Mar, 10:15 AM' });

/** Pages by number, each answered once with its rows or its failure, then with its rows. */
function pages(answers: Record<number, string[] | Error>) {
  const asked: number[] = [];
  const failed = new Set<number>();
  return {
    asked,
    async getNotificationList(_token: string, page: number) {
      asked.push(page);
      const answer = answers[page] ?? [];
      if (answer instanceof Error) {
        if (!failed.has(page)) {
          failed.add(page);
          throw answer;
        }
        return [note(`retried ${page}`)];
      }
      return answer.map(note);
    },
  };
}

const view = (state: NotificationsState) => ({
  titles: state.list.map((item) => item.title),
  isLoading: state.isLoading,
  hasReachedMax: state.hasReachedMax,
  page: state.page,
});

describe('the notification list', () => {
  it('pages 0, 1, 2 until the first empty page, and then asks for nothing', async () => {
    const repository = pages({ 0: ['a', 'b'], 1: ['c'] });
    const bloc = new NotificationsBloc(repository);
    const states: NotificationsState[] = [];
    bloc.subscribe((state) => states.push(state));
    expect(view(bloc.state)).toEqual({
      titles: [],
      isLoading: true,
      hasReachedMax: false,
      page: 0,
    });
    for (let i = 0; i < 3; i++) bloc.add(new GetNotification('tok'));
    await bloc.whenIdle();
    expect(repository.asked).toEqual([0, 1, 2]);
    expect(states.map(view)).toEqual([
      { titles: [], isLoading: true, hasReachedMax: false, page: 0 },
      { titles: ['a', 'b'], isLoading: false, hasReachedMax: false, page: 1 },
      { titles: ['a', 'b'], isLoading: true, hasReachedMax: false, page: 1 },
      { titles: ['a', 'b', 'c'], isLoading: false, hasReachedMax: false, page: 2 },
      { titles: ['a', 'b', 'c'], isLoading: true, hasReachedMax: false, page: 2 },
      { titles: ['a', 'b', 'c'], isLoading: false, hasReachedMax: true, page: 2 },
    ]);
  });

  it('a failed page keeps the list and is asked for again next time', async () => {
    const repository = pages({ 0: ['a'], 1: new AppException(CONNECTION_LOST) });
    const bloc = new NotificationsBloc(repository);
    bloc.add(new GetNotification('tok'));
    bloc.add(new GetNotification('tok'));
    await bloc.whenIdle();
    expect(view(bloc.state)).toEqual({
      titles: ['a'],
      isLoading: false,
      hasReachedMax: false,
      page: 1,
    });
    bloc.add(new GetNotification('tok'));
    await bloc.whenIdle();
    expect(repository.asked).toEqual([0, 1, 1]);
    expect(view(bloc.state).titles).toEqual(['a', 'retried 1']);
  });
});
