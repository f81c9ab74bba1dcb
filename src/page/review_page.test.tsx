import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { Restaurant } from '../model/restaurant';
import { HttpTestServer } from '../test/http_test_server';
import { jsonObject } from '../test/json_fixture';
import { renderInApp, ScriptedBloc, signedIn, signedOut, TOKEN } from '../test/live_parts_harness';
import { merchantJson, ok } from '../test/reply_fixtures';
import { filledStars } from './review/review_widget';
import { ReviewPage } from './review_page';

const MERCHANT = Restaurant.fromJson(jsonObject(merchantJson('7', true)));

const review = (name: string, rating: string) =>
  JSON.stringify({
    client_name: name,
    review: `${name} liked it`,
    rating,
    date_created: '07 Mar 2024',
    avatar: '',
  });

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

async function openReviews(reply: string, session: LoginState = signedIn()) {
  server.requests.length = 0;
  server.replyJson(reply);
  const { navigator } = renderInApp(
    <Text>menu</Text>,
    {
      login: new ScriptedBloc<LoginState>(session),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    new DataRepository(new DataProvider(server.baseUrl)),
  );
  await screen.findByText('menu');
  await act(async () => {
    void navigator.push(<ReviewPage restaurant={MERCHANT} />);
  });
}

describe('the merchant reviews screen', () => {
  it('lists the reply newest first under a title that counts them', async () => {
    await openReviews(ok(`[${review('A', '5')},${review('B', '3.5')},${review('C', '0.5')}]`));
    expect(await screen.findByText('Loading Reviews...')).toBeTruthy();
    await screen.findByText('Review (3)');
    expect(server.last.query).toEqual(
      expect.arrayContaining([
        ['merchant_id', '7'],
        ['client_token', TOKEN],
      ]),
    );
    expect(screen.getAllByText(/ liked it$/).map((text) => text.props.children)).toEqual([
      'C liked it',
      'B liked it',
      'A liked it',
    ]);
    expect(
      screen.getAllByTestId('review-stars').map((stars) => stars.props.accessibilityLabel),
    ).toEqual(['1 of 5 stars', '4 of 5 stars', '5 of 5 stars']);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(10);
    expect(screen.getAllByText('07 Mar 2024')).toHaveLength(3);
  });

  it.each([
    ['an empty list', ok('[]')],
    ['a refusal', '{"code":0,"msg":"No merchant","details":""}'],
  ])(
    'shows an empty sheet for %s, asked for with an empty token when signed out',
    async (_what, reply) => {
      await openReviews(reply, signedOut());
      await screen.findByText('Review (0)');
      expect(screen.queryAllByTestId('review-row')).toHaveLength(0);
      expect(server.last.query).toEqual(expect.arrayContaining([['client_token', '']]));
    },
  );

  it('fails the whole list on one rating that is not a number, without a title', async () => {
    await openReviews(ok(`[${review('A', '5')},${review('B', 'great')}]`));
    expect(await screen.findByText('Error Get Review')).toBeTruthy();
    expect(screen.queryAllByTestId('review-row')).toHaveLength(0);
    expect(screen.queryByText(/^Review \(/)).toBeNull();
  });

  it.each([
    [5, 5],
    [4.2, 5],
    [4, 4],
    [3.5, 4],
    [0.5, 1],
    [0, 0],
  ])('fills for a rating of %s %s stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });
});
