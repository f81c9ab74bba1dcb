import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { HttpTestServer, type RecordedRequest } from '../test/http_test_server';
import { renderInApp, ScriptedBloc, signedIn, signedOut, TOKEN } from '../test/live_parts_harness';
import { ok } from '../test/reply_fixtures';
import { DetailOrderPage } from './detail_order_page';

interface Line {
  name: string;
  price: string;
  qty: string;
  addOns?: { addon_name: string; addon_price: string }[];
}

const PANEER: Line = {
  name: 'Paneer Tikka',
  price: '120.0',
  qty: '2',
  addOns: [{ addon_name: 'Extra Cheese', addon_price: '15.50' }],
};

/** A receipt reply: the lines, the steps of its history and its charges as the back end writes them. */
function receipt({
  history = ['Order Placed', 'Delivered'],
  lines = [PANEER],
  currency = 'INR',
  reviewed = false,
  totals = {},
}: {
  history?: string[];
  lines?: Line[];
  currency?: string;
  reviewed?: boolean;
  totals?: Record<string, string>;
} = {}): string {
  return ok(
    JSON.stringify({
      order_id: '501',
      delivery_instruction: 'Ring twice',
      date_created: '07 Mar 2024',
      corrency_code: currency,
      merchant_id: 'm7',
      marchant_name: 'Spice Hut',
      delivery_time: '30 min',
      marchant_logo: 'https://img.test/logo.png',
      address: '1 High St',
      info: {
        Name: 'Asha',
        'TRN Type': 'delivery',
        'TRN Date': '07 Mar',
        'Delivery Date': '08 Mar',
        'Deliver to': '2 Low St',
        'Location Name': 'Home',
        'Contact Number': '999',
        Telephone: '111',
      },
      html: {
        item: lines.map((line, index) => ({
          item_id: String(100 + index),
          item_name: line.name,
          size_words: 'Regular',
          category_id: '7',
          category_name: 'Starters',
          discount: '0',
          normal_price: line.price,
          discounted_price: line.price,
          qty: line.qty,
          sub_item: line.addOns ?? [],
        })),
        total: {
          total: '300.50',
          delivery_charges: '30',
          merchant_packaging_charge: '10',
          taxable_total: '12.25',
          discounted_amount: '0',
          voucher_value: '20.00',
          ...totals,
        },
      },
      order_history: history.map((status, index) => ({
        status,
        date_created: `2024-03-0${index + 1}`,
        time: `0${index + 1}:30 PM`,
      })),
      is_rating_added: reviewed,
    }),
  );
}

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/** Answers the receipt with `receiptReply` and a review with `reviewReply`. */
function backEnd(receiptReply: string, reviewReply = '{"code":1,"msg":"Thanks","details":""}') {
  server.requests.length = 0;
  server.reply((request: RecordedRequest) => ({
    contentType: 'application/json',
    body: request.path.endsWith('/addReview') ? reviewReply : receiptReply,
  }));
}

async function openDetail(session: LoginState = signedIn()) {
  const app = renderInApp(
    <Text>history</Text>,
    {
      login: new ScriptedBloc<LoginState>(session),
      currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
    },
    new DataRepository(new DataProvider(server.baseUrl)),
  );
  await screen.findByText('history');
  await act(async () => {
    void app.navigator.push(<DetailOrderPage orderId="501" />);
  });
  return app;
}

/** The value beside a charge's label. */
const amountOf = (label: string) =>
  within(screen.getByTestId(`amount-${label}`)).getAllByText(/./)[1].props.children as string;

const fieldsOf = (request: RecordedRequest) => Object.fromEntries(request.fields);

async function rate(locationX: number) {
  const bar = screen.getByTestId('review-rating');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 30 } } });
  await act(async () => {
    fireEvent(bar, 'responderStart', {
      nativeEvent: { locationX },
      touchHistory: { numberActiveTouches: 1 },
    });
  });
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('review-comment'), text));
}

async function openReviewSheet() {
  await act(async () => fireEvent.press(await screen.findByText('Add Reviews To Earn Points')));
  await screen.findByText('Add Review');
}

describe('the order detail screen', () => {
  it('shows the items, all six charges and the total of the receipt', async () => {
    backEnd(receipt({ lines: [PANEER, PANEER] }));
    await openDetail();
    expect(await screen.findByText('Loading Order History...')).toBeTruthy();
    await screen.findByText('ORDER NO - 501');
    expect(fieldsOf(server.last)).toEqual({ client_token: TOKEN, order_id: '501' });
    expect(screen.getByText('Spice Hut')).toBeTruthy();
    expect(screen.getByText('1 High St')).toBeTruthy();
    expect(screen.getByText('07 Mar 2024')).toBeTruthy();

    // The same item twice is two rows, each with its add-on for as many.
    const items = screen.getAllByTestId('receipt-item');
    expect(items).toHaveLength(2);
    for (const item of items) {
      expect(within(item).getByText('Starters')).toBeTruthy();
      expect(within(item).getByText('Paneer Tikka Regular ( 2 X ₹ 120 )')).toBeTruthy();
      expect(within(item).getByText('₹ 240')).toBeTruthy();
      expect(within(item).getByText('Extra Cheese ( 2 X ₹ 15.5 )')).toBeTruthy();
      expect(within(item).getByText('₹ 31')).toBeTruthy();
    }
    const rows = [
      ['Order', '₹ 542'],
      ['Tax', '₹ 12.25'],
      ['Packaging', '₹ 10'],
      ['Delivery Fee', '₹ 30'],
      ['Discount Order', '(₹ 0)'],
      ['Coupon/Voucher', '(₹ 20)'],
      ['Total', '₹ 300.5'],
    ];
    expect(rows.map(([label]) => [label, amountOf(label)])).toEqual(rows);
    expect(screen.getByText('ORDER INSTRUCTION')).toBeTruthy();
    expect(screen.getByText('Ring twice')).toBeTruthy();
  });

  it.each([
    ['delivered', ['Order Placed', 'Delivered'], true],
    ['cancelled', ['Order Placed', 'Cancelled'], false],
    ['on the way', ['Order Placed', 'Food Preparing', 'On the way'], false],
    ['without history', [], false],
  ])(
    'for an order %s shows the review, the stamp and its timeline caption',
    async (_what, history, delivered) => {
      backEnd(receipt({ history }));
      await openDetail();
      await screen.findByText('ORDER NO - 501');
      expect(screen.queryByText('Add Reviews To Earn Points') !== null).toBe(delivered);
      expect(screen.queryByTestId('delivered-stamp') !== null).toBe(delivered);
      expect(screen.getByText(delivered ? 'TRACK ORDER TIMELINE' : 'TRACK ORDER')).toBeTruthy();

      // The button opens the timeline whatever the status: one entry per step, a separator between.
      await act(async () => fireEvent.press(screen.getByTestId('timeline-button')));
      const sheet = await screen.findByTestId('order-timeline-sheet');
      expect(within(sheet).getByText('Track Order Timeline')).toBeTruthy();
      expect(within(sheet).queryAllByTestId('timeline-entry')).toHaveLength(history.length);
      history.forEach((status, index) => {
        expect(within(sheet).getByText(status)).toBeTruthy();
        expect(within(sheet).getByText(`0${index + 1}:30 PM`)).toBeTruthy();
      });
    },
  );

  it('writes amounts of a currency without a symbol after a blank', async () => {
    backEnd(
      receipt({
        currency: 'EUR',
        lines: [],
        totals: { delivery_charges: '250', discounted_amount: '20' },
      }),
    );
    await openDetail();
    await screen.findByText('ORDER NO - 501');
    expect(amountOf('Delivery Fee')).toBe(' 250');
    expect(amountOf('Discount Order')).toBe('( 20)');
    expect(amountOf('Order')).toBe(' 0');
  });

  it('says the review is there when the receipt says so, without a way to write another', async () => {
    backEnd(receipt({ reviewed: true }));
    await openDetail();
    expect(await screen.findByText('Review has been added!')).toBeTruthy();
    expect(screen.queryByText('Add Reviews To Earn Points')).toBeNull();
  });

  it('sends a review once a star is given and a text written, then shows it added', async () => {
    backEnd(receipt());
    const { navigator } = await openDetail();
    await openReviewSheet();
    const submit = screen.getByTestId('review-submit');
    expect(submit).toBeDisabled();
    await type('Lovely');
    expect(submit).toBeDisabled();
    await rate(140);
    expect(submit).toBeEnabled();
    await type('');
    expect(submit).toBeDisabled();
    await type('Lovely tikka');

    await act(async () => fireEvent.press(submit));
    await screen.findByText('Review has been added!');
    expect(fieldsOf(server.last)).toEqual({
      client_token: TOKEN,
      order_id: '501',
      rating: '5.0',
      review: 'Lovely tikka',
    });
    await waitFor(() => expect(screen.queryByText('Add Review')).toBeNull());
    expect(navigator.routeNames()).toHaveLength(2);
    expect(screen.queryByText('Add Reviews To Earn Points')).toBeNull();
  });

  it('asks after a refused review, and keeps the review for another try on NO', async () => {
    backEnd(receipt(), '{"code":0,"msg":"Reviewed already","details":""}');
    await openDetail();
    await openReviewSheet();
    await rate(70);
    await type('Cold');
    await act(async () => fireEvent.press(screen.getByTestId('review-submit')));
    expect(await screen.findByText('Can not add review')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('NO')));
    await waitFor(() => expect(screen.queryByText('Can not add review')).toBeNull());
    expect(screen.getByText('Add Review')).toBeTruthy();
    expect(screen.getByTestId('review-submit')).toBeEnabled();

    // Closed and opened again, the sheet shows the review as it was.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(screen.queryByText('Add Review')).toBeNull());
    await openReviewSheet();
    expect(screen.getByTestId('review-comment').props.defaultValue).toBe('Cold');
    expect(screen.getByTestId('review-submit')).toBeEnabled();
  });

  it("shows the back end's refusal in place of the receipt, asked for with an empty token when signed out", async () => {
    backEnd('{"code":0,"msg":"No such order","details":""}');
    await openDetail(signedOut());
    expect(await screen.findByText('No such order')).toBeTruthy();
    expect(fieldsOf(server.last)).toEqual({ client_token: '', order_id: '501' });
    expect(screen.queryByText('TRACK ORDER')).toBeNull();
  });
});
