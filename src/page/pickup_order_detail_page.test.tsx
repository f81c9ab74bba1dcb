import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { HttpTestServer } from '../test/http_test_server';
import { renderInApp, ScriptedBloc, signedIn, signedOut, TOKEN } from '../test/live_parts_harness';
import { ok } from '../test/reply_fixtures';
import { PickupOrderDetailPage } from './pickup_order_detail_page';

function pickupReply({
  history,
  items,
  photos,
}: {
  history: string[];
  items: string[];
  photos: string[];
}): string {
  return ok(
    JSON.stringify({
      order_id: '77',
      status: history.at(-1) ?? '',
      title: 'Pickup #77',
      total: '120.00',
      place_on: '07 Mar 2024',
      thumbnail: photos,
      items: items.map((item_name) => ({ item_name })),
      pickup_details: {
        shop_name: 'Corner Store',
        pickup_address: '12 Main St',
        shop_description: 'Blue door',
      },
      order_history: history.map((status) => ({
        status,
        date_created: '2024-03-07',
        time: '10:00',
      })),
      delivery_instruction: 'Leave at gate',
      currency_code: 'INR',
    }),
  );
}

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

async function openPickupDetail(reply: string, session: LoginState = signedIn()) {
  server.requests.length = 0;
  server.replyJson(reply);
  const { navigator } = renderInApp(
    <Text>history</Text>,
    {
      login: new ScriptedBloc<LoginState>(session),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    new DataRepository(new DataProvider(server.baseUrl)),
  );
  await screen.findByText('history');
  await act(async () => {
    void navigator.push(<PickupOrderDetailPage orderId="77" />);
  });
}

describe('the pickup order detail screen', () => {
  it('shows a delivered order with its photos and its total as sent, and opens its timeline', async () => {
    await openPickupDetail(
      pickupReply({
        history: ['Order Placed', 'Accepted', 'Delivered'],
        items: ['Milk', 'Eggs'],
        photos: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
      }),
    );
    expect(await screen.findByText('Loading Order History...')).toBeTruthy();
    await screen.findByText('Shop Name: Corner Store');
    expect(Object.fromEntries(server.last.fields)).toEqual({ client_token: TOKEN, order_id: '77' });
    expect(screen.getByText('12 Main St')).toBeTruthy();
    expect(screen.getByText('Pickup #77')).toBeTruthy();
    expect(screen.getByText('07 Mar 2024')).toBeTruthy();
    expect(screen.getByText('Milk, Eggs')).toBeTruthy();
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(screen.getAllByTestId('attachment-thumbnail')).toHaveLength(2);
    expect(within(screen.getByTestId('amount-Total')).getByText('₹ 120.00')).toBeTruthy();
    expect(screen.getByTestId('delivered-stamp')).toBeTruthy();
    expect(screen.getByText('Leave at gate')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('TRACK ORDER TIMELINE')));
    const sheet = await screen.findByTestId('order-timeline-sheet');
    expect(within(sheet).getAllByTestId('timeline-entry')).toHaveLength(3);
  });

  it.each([
    ['on its way without photos', ['Order Placed', 'On the way'], ['Milk']],
    ['without history or items', [], []],
  ])('shows an order %s without attachments or the stamp', async (_what, history, items) => {
    await openPickupDetail(pickupReply({ history, items, photos: [] }));
    await screen.findByText('Shop Name: Corner Store');
    expect(screen.queryByText('Attachment')).toBeNull();
    expect(screen.queryByTestId('delivered-stamp')).toBeNull();
    expect(screen.getByText('TRACK ORDER')).toBeTruthy();
    expect(screen.getByText(items.join(', '))).toBeTruthy();
  });

  it("shows the back end's refusal, asked for with an empty token when signed out", async () => {
    await openPickupDetail('{"code":0,"msg":"Not your order","details":""}', signedOut());
    expect(await screen.findByText('Not your order')).toBeTruthy();
    expect(Object.fromEntries(server.last.fields)).toEqual({ client_token: '', order_id: '77' });
  });
});
