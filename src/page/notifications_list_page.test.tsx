import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import type { DataRepository } from '../classes/data_repository';
import { NotificationItem } from '../model/notification';
import { renderInApp, ScriptedBloc, signedIn, TOKEN } from '../test/live_parts_harness';
import { NotificationsListPage } from './notifications_list_page';

const atEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 600 },
    contentSize: { width: 390, height: 1200 },
    layoutMeasurement: { width: 390, height: 600 },
  },
};

describe('the notifications screen', () => {
  it('asks for the next page at the end of the list, and nothing after an empty page', async () => {
    const asked: string[] = [];
    const repository = {
      async getNotificationList(token: string, page: number) {
        asked.push(`${token} ${page}`);
        return page === 0
          ? Array.from(
              { length: 10 },
              (_, i) =>
                new NotificationItem({ title: `Note ${i}`, message: 'm', dateCreated: 'today' }),
            )
          : [];
      },
    } as unknown as DataRepository;
    const { navigator } = renderInApp(
      <Text>drawer</Text>,
      {
        login: new ScriptedBloc<LoginState>(signedIn()),
        currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
      },
      repository,
    );
    await screen.findByText('drawer');
    await act(async () => void navigator.push(<NotificationsListPage />));
    expect(await screen.findByText('Note 9')).toBeTruthy();
    expect(screen.getAllByTestId('notification-item')).toHaveLength(10);
    const list = screen.getByTestId('notifications-list-page');
    await act(async () => fireEvent.scroll(list, atEnd));
    await waitFor(() => expect(asked).toEqual([`${TOKEN} 0`, `${TOKEN} 1`]));
    await act(async () => fireEvent.scroll(list, atEnd));
    expect(asked).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
