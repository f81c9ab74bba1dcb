import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AddressRepositoryKey } from '../app_blocs';
import { AddressProvider } from '../bloc/address/address_provider';
import { AddressRepository } from '../bloc/address/address_repository';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { LoggedIn, type LoginState } from '../bloc/login/login_state';
import { User } from '../model/user';
import { renderInApp, ScriptedBloc, signedIn, signedOut, TOKEN } from '../test/live_parts_harness';
import {
  pressBarrier,
  pressText,
  settled,
  setUpFunnelServer,
  systemBack,
} from '../test/sign_in_screens';
import { AccountPage } from './account_page';

// The editor is a screen of its own with its own tests: here it is only opened and left.
jest.mock('./address_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AddressPage: ({ address }: { address?: { title: string } }) =>
      createElement(TextView, null, `address editor ${address?.title ?? 'new'}`),
  };
});

const { server, replies } = setUpFunnelServer();
const BOOK = '/mobileapp/apiRest/getAddressBook';
const DELETE = '/mobileapp/apinew/deleteAddressBook';

const addressJson = (id: string, title: string, type: string) =>
  `{"id":"${id}","location_name":"${title}","address":"${id} High St","city":"Delhi","state":"DL",
    "zipcode":"110001","type":"${type}","as_default":"2"}`;
const book = (...entries: string[]) => `{"code":1,"msg":"","details":[${entries.join(',')}]}`;

const HOME = addressJson('31', 'Home', 'home');
const WORK = addressJson('8', 'Work', 'office');

beforeEach(() => replies.set(BOOK, book(HOME, WORK)));

const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);

async function openAccount(session: LoginState = signedIn()) {
  const login = new ScriptedBloc<LoginState>(session);
  const app = renderInApp(<Text>home</Text>, {
    login,
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  app.registry.provide(
    AddressRepositoryKey,
    new AddressRepository(new AddressProvider(server.baseUrl)),
  );
  await screen.findByText('home');
  await act(async () => void app.navigator.push(<AccountPage />));
  await settled();
  return { ...app, login };
}

const list = () => within(screen.getByTestId('account-address-list'));

describe('the account screen', () => {
  it("shows the session's user and its addresses, each with its kind", async () => {
    await openAccount();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('+919876543210')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'No profile picture' })).toBeTruthy();
    expect(
      list()
        .getAllByText(/^(HOME|OFFICE|OTHER|Home|Work)$/)
        .map((t) => t.props.children),
    ).toEqual(['HOME', 'Home', 'OFFICE', 'Work']);
    expect(requestsTo(BOOK).map((request) => Object.fromEntries(request.fields))).toEqual([
      { client_token: TOKEN },
    ]);
  });

  it.each([
    ['an empty book', 'No Address Available', book()],
    ['a refused list', 'No Address Available', '{"code":2,"msg":"No","details":""}'],
    ['a list that cannot be read', 'Fail load addresses', '{"code":1,"msg":"","details":[{}]}'],
  ])('with %s says "%s" above the add button', async (_, text, reply) => {
    replies.set(BOOK, reply);
    await openAccount();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeTruthy();
  });

  it('shows a saved profile as soon as the session carries it, with no request of its own', async () => {
    const { login } = await openAccount();
    const requests = server.requests.length;
    const saved = new User({
      ...signedIn().user!,
      name: 'Asha V',
      avatar: 'https://img.test/a.png',
    });
    await act(() => login.show(new LoggedIn(saved)));
    expect(screen.getByText('Asha V')).toBeTruthy();
    const picture = screen.getByRole('image', { name: 'Profile picture' });
    expect(server.requests).toHaveLength(requests);
    // A picture that cannot be loaded leaves the account icon in its place.
    act(() => fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByRole('image', { name: 'No profile picture' })).toBeTruthy();
  });

  it('signed out, shows empty texts and asks with the empty token', async () => {
    await openAccount(signedOut());
    expect(requestsTo(BOOK).map((request) => Object.fromEntries(request.fields))).toEqual([
      { client_token: '' },
    ]);
  });

  it.each([
    ['ADD NEW ADDRESS', 'address editor new'],
    ['EDIT Work', 'address editor Work'],
  ])(
    '"%s" opens the editor; leaving it without saving loads the list again',
    async (button, shown) => {
      const { navigator } = await openAccount();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(shown)).toBeTruthy();
      await systemBack(navigator);
      expect(requestsTo(BOOK)).toHaveLength(2);
      expect(list().getByText('Work')).toBeTruthy();
    },
  );
});

describe('the account screen: deleting an address', () => {
  async function askToDelete(title: string) {
    fireEvent.press(screen.getByRole('button', { name: `DELETE ${title}` }));
    expect(await screen.findByText('DELETE?')).toBeTruthy();
    expect(screen.getByText(`Delete ${title}?`)).toBeTruthy();
  }

  it.each([
    ['"No"', () => pressText('No')],
    ['a tap outside', () => pressBarrier()],
  ])('%s closes the question and sends nothing', async (_, close) => {
    await openAccount();
    await askToDelete('Work');
    await close();
    expect(screen.queryByText('DELETE?')).toBeNull();
    expect(requestsTo(DELETE)).toEqual([]);
  });

  it.each([
    ['an accepted deletion shows the list without it', '{"code":1,"msg":"Deleted"}', false],
    ['a refused deletion shows the list unchanged', '{"code":2,"msg":"No"}', true],
  ])('%s', async (_, reply, stays) => {
    replies.set(DELETE, reply);
    await openAccount();
    await askToDelete('Work');
    if (!stays) replies.set(BOOK, book(HOME));
    await pressText('Yes');
    expect(screen.queryByText('DELETE?')).toBeNull();
    expect(requestsTo(DELETE).map((request) => Object.fromEntries(request.query))).toEqual([
      expect.objectContaining({ id: '8', client_token: TOKEN }),
    ]);
    expect(requestsTo(BOOK)).toHaveLength(2);
    expect(list().queryByText('Work') !== null).toBe(stays);
  });

  it('deleting the last address leaves "No Address Available" and the add button', async () => {
    replies.set(BOOK, book(WORK));
    replies.set(DELETE, '{"code":1,"msg":"Deleted"}');
    await openAccount();
    await askToDelete('Work');
    replies.set(BOOK, book());
    await pressText('Yes');
    expect(screen.getByText('No Address Available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeTruthy();
  });
});
