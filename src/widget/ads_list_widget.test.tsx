import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { LoginBlocKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginBloc } from '../bloc/login/login_bloc';
import type { LoginState } from '../bloc/login/login_state';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { AppBlocProvider, AppBlocRegistry } from '../core/bloc_react';
import { Ads } from '../model/ads';
import { links } from '../platform/links';
import { EmbeddedVideoController } from '../platform/video_player/video_player_controller';
import { HttpTestServer } from '../test/http_test_server';
import { renderInApp, ScriptedBloc, signedIn, signedOut, TOKEN } from '../test/live_parts_harness';
import { AdsListWidget } from './ads_list_widget';
import { closeTopRoute } from '../test/sign_in_screens';

// The push service's native module is not there under jest; the browser stand-in serves.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.ts'));

jest.mock('../platform/video_player', () =>
  jest.requireActual('../platform/video_player/video_player_fake'),
);

// The ad pictures are decorative, hidden from screen readers, so queries must ask for them.
const HIDDEN_PICTURE = { includeHiddenElements: true };

function ad(id: string, changes: Partial<Ads> = {}): Ads {
  return new Ads({
    adId: id,
    photo: `https://img.test/${id}-photo.jpg`,
    thumbnail: `https://img.test/${id}-thumb.jpg`,
    url: `https://shop.test/${id}`,
    adsType: 'image',
    videoUrl: '',
    ...changes,
  });
}

const videoAd = (videoUrl: string) => ad('v1', { adsType: 'video', videoUrl });

describe('AdsListWidget ticking', () => {
  const width = 750; // the test window's width
  const pageWidth = width * 0.7;

  function renderCarousel(ads: Ads[]) {
    const registry = new AppBlocRegistry();
    registry.provide(
      LoginBlocKey,
      new ScriptedBloc<LoginState>(signedOut()) as unknown as LoginBloc,
    );
    const view = render(
      <AppBlocProvider registry={registry}>
        <AdsListWidget ads={ads} />
      </AppBlocProvider>,
    );
    const track = () => StyleSheet.flatten(screen.getByTestId('ads-carousel-track').props.style);
    const page = () => -(track().transform[0].translateX as number) / pageWidth;
    return { view, page };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves one page every 6 seconds over 700 ms and wraps to the first page', () => {
    const { page } = renderCarousel([ad('a'), ad('b'), ad('c')]);
    const seen: number[] = [];
    for (let tick = 0; tick < 4; tick += 1) {
      // Just before the tick: 6 seconds after the start, or after the last tick.
      act(() => jest.advanceTimersByTime(tick === 0 ? 5999 : 6000 - 701));
      seen.push(page());
      act(() => jest.advanceTimersByTime(1 + 350));
      const halfway = page();
      act(() => jest.advanceTimersByTime(350));
      seen.push(page());
      expect(halfway).not.toBe(seen[seen.length - 1]);
    }
    expect(seen.map((value) => Math.round(value * 1000) / 1000)).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  it.each([
    ['one ad', [ad('a')]],
    ['no ads', []],
  ])('never moves with %s', (_name, ads) => {
    const { page } = renderCarousel(ads);
    act(() => jest.advanceTimersByTime(20000));
    expect(page()).toBe(0);
  });

  it('stops ticking when it is released', () => {
    const moves = jest.spyOn(Animated, 'timing');
    const { view } = renderCarousel([ad('a'), ad('b')]);
    act(() => jest.advanceTimersByTime(6000));
    const ticks = moves.mock.calls.length;
    expect(ticks).toBeGreaterThan(0);
    view.unmount();
    act(() => jest.advanceTimersByTime(30000));
    expect(moves.mock.calls.length).toBe(ticks);
    moves.mockRestore();
  });
});

describe('AdsWidget taps', () => {
  const server = new HttpTestServer();
  let openLink: jest.SpyInstance;
  let release = () => {};

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    server.replyJson('{"code":1,"msg":"","details":null}');
    jest.spyOn(links, 'canOpen').mockResolvedValue(true);
    openLink = jest.spyOn(links, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => {
    release();
    jest.restoreAllMocks();
  });

  /** The view reports that reached the back end: the ad and the token of each. */
  const viewReports = () =>
    server.requests
      .filter((request) => request.path.endsWith('/addAdvertisementView'))
      .map((request) => request.fields.map(([, value]) => value));

  async function setUp(ads: Ads[], session: LoginState = signedIn()) {
    const app = renderInApp(
      <>
        <Text>home</Text>
        <AdsListWidget ads={ads} />
      </>,
      {
        login: new ScriptedBloc<LoginState>(session),
        currentOrder: new ScriptedBloc<CurrentOrderState>(
          undefined as unknown as CurrentOrderState,
        ),
      },
      new DataRepository(new DataProvider(server.baseUrl)),
    );
    await screen.findByText('home');
    return app;
  }

  it.each([
    ['signed in', signedIn(), [['a', TOKEN]]],
    ['signed out', signedOut(), []],
  ])(
    'reports the view only when %s, and opens the picture sheet',
    async (_name, session, calls) => {
      // The back end holds its answer back: nobody waits for it.
      server.reply(
        () => new Promise((resolve) => (release = () => resolve({ body: '{"code":1}' }))),
      );
      await setUp([ad('a')], session);
      fireEvent.press(screen.getByTestId('ad-a'));
      expect(await screen.findByTestId('ad-sheet-photo', HIDDEN_PICTURE)).toBeTruthy();
      await waitFor(() => expect(viewReports()).toEqual(calls));
    },
  );

  it('shows the photo on the card and in the sheet, and opens the link from the picture', async () => {
    await setUp([ad('a')]);
    expect(screen.getByTestId('ad-a-picture', HIDDEN_PICTURE).props.source).toEqual([
      { uri: 'https://img.test/a-photo.jpg' },
    ]);
    fireEvent.press(screen.getByTestId('ad-a'));
    const photo = await screen.findByTestId('ad-sheet-photo', HIDDEN_PICTURE);
    expect(photo.props.source).toEqual([{ uri: 'https://img.test/a-photo.jpg' }]);
    await act(async () => fireEvent.press(screen.getByLabelText('Open the ad')));
    expect(openLink).toHaveBeenCalledWith('https://shop.test/a');
  });

  it.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/hosts'],
  ])('never opens a link that is not a web address: %s', async (url) => {
    await setUp([ad('a', { url })]);
    fireEvent.press(screen.getByTestId('ad-a'));
    const open = await screen.findByLabelText('Open the ad');
    await act(async () => fireEvent.press(open));
    expect(openLink).not.toHaveBeenCalled();
  });

  it('plays a video ad in its sheet, pauses it on close, and shows it at once on the next tap', async () => {
    const { navigator } = await setUp([videoAd('https://youtu.be/dQw4w9WgXcQ')]);
    expect(screen.getByTestId('ad-v1-picture', HIDDEN_PICTURE).props.source).toEqual([
      { uri: 'https://img.test/v1-thumb.jpg' },
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('ad-v1')));
    expect(await screen.findByText('video dQw4w9WgXcQ playing')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('CLICK HERE')));
    expect(openLink).toHaveBeenCalledWith('https://shop.test/v1');

    const pause = jest.spyOn(EmbeddedVideoController.prototype, 'pause');
    await act(async () => closeTopRoute(navigator));
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(1));
    expect(pause).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('ad-v1')));
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(await screen.findByText('video dQw4w9WgXcQ playing')).toBeTruthy();
  });

  it.each([['https://vimeo.com/12345'], ['']])(
    'tells that a video address gives no video: %j',
    async (videoUrl) => {
      await setUp([videoAd(videoUrl)]);
      fireEvent.press(screen.getByTestId('ad-v1'));
      expect(await screen.findByText('Can not play youtube video, URL is invalid')).toBeTruthy();
      await waitFor(() => expect(viewReports()).toEqual([['v1', TOKEN]]));
    },
  );
});
