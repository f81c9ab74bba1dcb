import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppBlocProvider, AppBlocRegistry } from './core/bloc_react';
import { config } from './config';
import { WindowNavigator } from './core/navigation';
import { NavigationHost } from './core/navigation_host';
import { CAMPAIGN_CHANNEL, MainPageNotifications, ORDER_CHANNEL } from './main_page_notifications';
import { fakeAppFiles } from './platform/files/fake';
import { fakeLocalNotifications } from './platform/local_notifications/fake';

const PICTURE = 'https://cdn.kovaspire.test/campaign.png';
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function setUp(reply: () => Response | Promise<Response> = () => pictureReply()) {
  const notifications = fakeLocalNotifications();
  const files = fakeAppFiles();
  const navigator = new WindowNavigator();
  const reported: unknown[] = [];
  const fetched: string[] = [];
  const handler = new MainPageNotifications({
    notifications,
    files,
    navigator: navigator.forRoute(null),
    report: (error) => reported.push(error),
    fetch: async (url) => {
      fetched.push(String(url));
      return reply();
    },
  });
  return { notifications, files, navigator, reported, fetched, handler };
}

function pictureReply(status = 200, type = 'image/png'): Response {
  return new Response(PNG_BYTES, { status, headers: { 'content-type': type } });
}

const campaign = (image = PICTURE, orderId: string | undefined = '42') => ({
  push_type: 'campaign',
  notification: JSON.stringify({ title: 'Weekend feast', body: '<b>50%</b> off' }),
  data: { image, order_id: orderId },
});

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function mountWindow(navigator: WindowNavigator) {
  render(
    <AppBlocProvider registry={new AppBlocRegistry()}>
      <NavigationHost navigator={navigator} initialScreen={<Text>home screen</Text>} />
    </AppBlocProvider>,
  );
  await screen.findByText('home screen');
}

describe('foreground push messages', () => {
  it('shows an order message on the order channel with id 0 and no payload', async () => {
    const { handler, notifications } = setUp();
    handler.handleForegroundMessage({ push_type: 'order', title: 'Accepted', body: 'Cooking now' });
    await settle();
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: 'Accepted',
        body: 'Cooking now',
        payload: undefined,
        channel: ORDER_CHANNEL,
      },
    ]);
  });

  it('shows a missing title or text as absent', async () => {
    const { handler, notifications } = setUp();
    handler.handleForegroundMessage({ push_type: 'order' });
    await settle();
    expect(notifications.shown[0]).toMatchObject({ title: undefined, body: undefined });
  });

  it.each([[{ push_type: 'promo', title: 'x' }], [{ title: 'no type' }], [{ push_type: 'ORDER' }]])(
    'ignores %p',
    async (data) => {
      const { handler, notifications, reported } = setUp();
      handler.handleForegroundMessage(data);
      await settle();
      expect(notifications.shown).toEqual([]);
      expect(reported).toEqual([]);
    },
  );

  it('shows a campaign with its stored picture, and it replaces the order notification', async () => {
    const { handler, notifications, files, fetched } = setUp();
    handler.handleForegroundMessage({ push_type: 'order', title: 'On the way' });
    handler.handleForegroundMessage(campaign());
    await settle();
    expect(fetched).toEqual([PICTURE]);
    expect(files.written.get('bigPicture')).toEqual({ bytes: PNG_BYTES, contentType: 'image/png' });
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: 'Weekend feast',
        body: '<b>50%</b> off',
        payload: '42',
        channel: CAMPAIGN_CHANNEL,
        bigPicture: {
          uri: 'file:///documents/bigPicture',
          contentTitle: 'Weekend feast',
          summaryText: '<b>50%</b> off',
        },
      },
    ]);
  });

  it.each([
    ['an error page', () => pictureReply(404, 'text/html')],
    ['a reply that is no picture', () => pictureReply(200, 'text/html')],
  ])('shows the campaign without a picture for %s', async (_case, reply) => {
    const { handler, notifications, files } = setUp(reply);
    handler.handleForegroundMessage(campaign());
    await settle();
    expect(files.written.size).toBe(0);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0].bigPicture).toBeUndefined();
    expect(notifications.shown[0].title).toBe('Weekend feast');
  });

  it('does not fetch a picture from a plain http address', async () => {
    const { handler, notifications, files, fetched } = setUp();
    handler.handleForegroundMessage(campaign('http://cdn.kovaspire.test/campaign.png'));
    await settle();
    expect(fetched).toEqual([]);
    expect(files.written.size).toBe(0);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0].bigPicture).toBeUndefined();
  });

  it.each([
    ['without its picture address', { push_type: 'campaign', notification: {}, data: {} }],
    ['without its data entry', { push_type: 'campaign', notification: {} }],
  ])('reports a campaign %s and shows nothing', async (_case, data) => {
    const { handler, notifications, reported } = setUp();
    handler.handleForegroundMessage(data);
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(reported).toHaveLength(1);
  });

  it.each([
    [
      'a failed download',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    // A server that never answers: the picture's wait ends at the request time limit.
    ['a picture that never comes', () => new Promise<Response>(() => {})],
  ])('reports %s once and shows nothing', async (_case, reply) => {
    jest.replaceProperty(config, 'requestTimeoutMs', 200);
    const { handler, notifications, reported } = setUp(reply);
    handler.handleForegroundMessage(campaign());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toBe('Connection Lost!. Please check your internet connection');
    expect(notifications.shown).toEqual([]);
  });
});

describe('notification taps', () => {
  it('opens the tracking screen for an order and the notification list for a campaign', async () => {
    const { handler, notifications, navigator } = setUp();
    await mountWindow(navigator);
    await act(async () => handler.handleForegroundMessage({ push_type: 'order', title: 'Ready' }));
    await settle();
    await act(async () => notifications.tap());
    expect(await screen.findByTestId('track-order-page')).toBeTruthy();

    await act(async () => handler.handleForegroundMessage(campaign(PICTURE, undefined)));
    await settle();
    await act(async () => notifications.tap());
    expect(await screen.findByTestId('notifications-list-page')).toBeTruthy();
    expect(navigator.routeNames()).toHaveLength(3);
  });

  it('on iOS shows an alert whose OK closes it and then opens the screen', async () => {
    const { handler, notifications, navigator } = setUp();
    await mountWindow(navigator);
    await act(async () => handler.handleForegroundMessage(campaign()));
    await settle();
    await act(async () => notifications.receiveOnIOS());
    expect(await screen.findByText('Weekend feast')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByTestId('notifications-list-page')).toBeTruthy();
    expect(navigator.routeNames()).toHaveLength(2);
  });

  it('does nothing on a tap before the window has a navigator', async () => {
    const { handler, notifications, navigator } = setUp();
    handler.handleForegroundMessage({ push_type: 'order', title: 'Ready' });
    await settle();
    expect(() => notifications.tap()).not.toThrow();
    expect(navigator.isMounted).toBe(false);
    expect(navigator.routeNames()).toEqual([]);
  });
});
