import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { DocumentPrinterKey } from '../app_blocs';
import { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { GeneralException } from '../classes/app_exceptions';
import type { DataRepository } from '../classes/data_repository';
import { CurrentOrder } from '../model/current_order';
import { DetailOrder } from '../model/detail_order';
import { Order } from '../model/order';
import { PickupOrder } from '../model/pickup_order';
import { fakeDocumentPrinter } from '../platform/print/fake';
import { jsonObject } from '../test/json_fixture';
import { renderInApp, ScriptedBloc, signedIn, TOKEN } from '../test/live_parts_harness';
import { pdfPageTexts } from '../test/pdf_text';
import { ORDER_JSON, PICKUP_ORDER_JSON, RECEIPT_JSON } from '../test/reply_fixtures';
import { OrderHistoryPage } from './order_history_page';

const withId = (json: string, id: string) => json.replace(/"order_id":"\d+"/, `"order_id":"${id}"`);
const food = (id: string) => Order.fromJson(jsonObject(withId(ORDER_JSON, id)));
const pickup = (id: string) => PickupOrder.fromJson(jsonObject(withId(PICKUP_ORDER_JSON, id)));

/** The history and receipt requests the screen makes, answered from the test's own pages. */
function historyRepository(options: { food?: () => Order[]; pickup?: () => PickupOrder[] } = {}) {
  const calls: string[] = [];
  let releaseReceipts: () => void = () => {};
  const receiptsReleased = new Promise<void>((resolve) => (releaseReceipts = resolve));
  const repository = {
    async getOrderHistory(token: string, page: number) {
      calls.push(`food ${page} ${token}`);
      return page === 0 ? (options.food ?? (() => [food('501'), food('502')]))() : [];
    },
    async getPickupOrderHistory(token: string, page: number) {
      calls.push(`pickup ${page} ${token}`);
      return page === 0 ? (options.pickup ?? (() => [pickup('77')]))() : [];
    },
    async getDetailOrder(orderId: string, token: string) {
      calls.push(`receipt ${orderId} ${token}`);
      await receiptsReleased;
      return DetailOrder.fromJson(jsonObject(withId(RECEIPT_JSON, orderId)));
    },
  };
  return { calls, releaseReceipts, repository: repository as unknown as DataRepository };
}

function openHistory(repository: DataRepository) {
  const login = new ScriptedBloc<LoginState>(signedIn());
  const currentOrder = new ScriptedBloc(
    new CurrentOrderState({ currentOrder: CurrentOrder.empty() }),
  );
  const printer = fakeDocumentPrinter();
  const app = renderInApp(<OrderHistoryPage />, { login, currentOrder }, repository);
  // The cards look the printer up when the first page has arrived, after this.
  app.registry.provide(DocumentPrinterKey, printer);
  return { ...app, login, printer };
}

describe('the order history screen', () => {
  it('loads the food tab at once and the pickup tab only when it is first shown', async () => {
    const { calls, repository } = historyRepository();
    openHistory(repository);
    expect(await screen.findByText('Loading Order History...')).toBeTruthy();
    expect(await screen.findByTestId('food-history-card-502')).toBeTruthy();
    expect(calls.filter((call) => !call.startsWith('receipt'))).toEqual([`food 0 ${TOKEN}`]);

    fireEvent.press(screen.getByRole('tab', { name: 'Pickup and Delivery' }));
    expect(await screen.findByTestId('pickup-history-card-77')).toBeTruthy();
    expect(screen.getByText('Accepted')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    await screen.findByTestId('food-history-card-501');
    expect(calls.filter((call) => !call.startsWith('receipt'))).toEqual([
      `food 0 ${TOKEN}`,
      `pickup 0 ${TOKEN}`,
    ]);
  });

  it('shows a failed first page and loads it again when its tab label is tapped', async () => {
    let fail = true;
    const { repository } = historyRepository({
      food: () => {
        if (fail) throw new GeneralException('Session expired');
        return [];
      },
    });
    openHistory(repository);
    expect(await screen.findByText('Exception: Session expired')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    expect(await screen.findByText('No order history')).toBeTruthy();
  });

  it('opens an order from anywhere on its card, its merchant header too, but not from the print icon', async () => {
    const { repository } = historyRepository();
    const { navigator } = openHistory(repository);
    const card = await screen.findByTestId('food-history-card-501');
    fireEvent.press(screen.getByTestId('print-invoice-501'));
    expect(navigator.routeIds()).toHaveLength(1);
    // The first text of the card is the merchant's name, in its header.
    fireEvent.press(within(card).getAllByText(/\S/)[0]);
    await waitFor(() => expect(navigator.routeIds()).toHaveLength(2));
  });

  it('asks each card its receipt once and prints it once per tap, only once it has arrived', async () => {
    const { calls, repository, releaseReceipts } = historyRepository();
    const { login, printer } = openHistory(repository);
    await screen.findByTestId('food-history-card-502');
    await act(() => login.show(signedIn()));
    fireEvent.press(screen.getByTestId('print-invoice-501'));
    await act(async () => releaseReceipts());
    expect(printer.printed).toEqual([]);
    expect(calls.filter((call) => call.startsWith('receipt'))).toEqual([
      `receipt 501 ${TOKEN}`,
      `receipt 502 ${TOKEN}`,
    ]);

    // A double tap makes one invoice, named by its order.
    fireEvent.press(screen.getByTestId('print-invoice-501'));
    fireEvent.press(screen.getByTestId('print-invoice-501'));
    // The first invoice loads the PDF code and embeds the fonts, slow on a busy machine.
    await waitFor(() => expect(printer.printed).toHaveLength(1), { timeout: 20_000 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(printer.printed).toHaveLength(1);
    const [pdf] = printer.printed;
    expect(pdf.jobName).toBe('Invoice 501');
    const text = (await pdfPageTexts(pdf.bytes)).flat();
    expect(text).toEqual(expect.arrayContaining(['501', '₹ 245.5']));
    expect(screen.getAllByText('S$ 12.50')).toHaveLength(2);
  });
});
