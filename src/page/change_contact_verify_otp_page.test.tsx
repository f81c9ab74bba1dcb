import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CannedReply } from '../test/http_test_server';
import {
  closedResult,
  isEnabled,
  openFunnelScreen,
  press,
  pressBarrier,
  pressOk,
  refused,
  settled,
  setUpFunnelServer,
  systemBack,
  type,
} from '../test/sign_in_screens';
import { ChangeContactVerifyOtp } from './change_contact_verify_otp_page';

const { server, replies, sentTo } = setUpFunnelServer();
const VERIFY = '/mobileapp/apiRest/changeDefaultContact';

beforeEach(() => replies.set(VERIFY, '{"code":1,"msg":"Confirmed","details":""}'));

async function openCodeScreen(isDefault = true) {
  const opened = await openFunnelScreen(
    server,
    <ChangeContactVerifyOtp isDefault={isDefault} phone="+6591234567" token="tok" />,
  );
  await screen.findByText('Enter 6 digit OTP to verify the contact');
  return opened;
}

it('SUBMIT is faded and inert until the code has six digits, and again with five', async () => {
  await openCodeScreen();
  for (const [code, enabled] of [
    ['', false],
    ['12345', false],
    ['123456', true],
    ['12345', false],
  ] as const) {
    await type('change-contact-code', code);
    expect(isEnabled('change-contact-submit')).toBe(enabled);
  }
  await press('change-contact-submit');
  expect(sentTo('apiRest/changeDefaultContact')).toEqual([]);
});

it.each([true, false])(
  'a verified code (primary %p) closes the screen with true',
  async (isDefault) => {
    const { closing } = await openCodeScreen(isDefault);
    await type('change-contact-code', '482913');
    const result = await closedResult(closing, () =>
      fireEvent.press(screen.getByTestId('change-contact-submit')),
    );
    expect(result).toBe(true);
    expect(sentTo('apiRest/changeDefaultContact')).toEqual([
      {
        client_token: 'tok',
        contact_phone: '+6591234567',
        code: '482913',
        is_default: isDefault ? '1' : '0',
      },
    ]);
  },
);

it('a code verified under a route opened meanwhile closes the code screen, not that route', async () => {
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  server.reply(async (request) => {
    if (request.path === VERIFY) await held;
    return { contentType: 'application/json', body: replies.get(request.path) ?? '' };
  });
  const { navigator, closing } = await openCodeScreen();
  await type('change-contact-code', '482913');
  fireEvent.press(screen.getByTestId('change-contact-submit'));
  await waitFor(() => expect(sentTo('apiRest/changeDefaultContact')).toHaveLength(1));
  await act(async () => void navigator.showBottomSheet(<Text>opened meanwhile</Text>));
  const result = await closedResult(closing, answer);
  expect(result).toBe(true);
  expect(navigator.routeIds()).toHaveLength(2);
  expect(screen.getByText('opened meanwhile')).toBeTruthy();
});

it.each([
  ['a refused code', refused('Invalid code'), 'Invalid code'],
  ['a lost connection', null, 'Connection Lost!. Please check your internet connection'],
])('%s shows "OTP Failed"; the code stays for a second try', async (_what, reply, text) => {
  const { closing } = await openCodeScreen();
  if (reply) replies.set(VERIFY, reply);
  else server.reply({ status: 503, body: '' });
  await type('change-contact-code', '482913');
  await press('change-contact-submit');
  await screen.findByText('OTP Failed');
  expect(screen.getByText(text)).toBeTruthy();
  await pressOk();
  expect(screen.queryByText('OTP Failed')).toBeNull();
  expect(screen.getByTestId('change-contact-code').props.value).toBe('482913');
  expect(isEnabled('change-contact-submit')).toBe(true);
  // A tap outside closes it as well.
  await press('change-contact-submit');
  await screen.findByText('OTP Failed');
  await pressBarrier();
  expect(screen.queryByText('OTP Failed')).toBeNull();
  expect(closing.settled).toBe(false);
});

it('while the code is checked a veil takes every tap; the system back gives no result', async () => {
  let answer: (reply: CannedReply) => void = () => {};
  server.reply(() => new Promise<CannedReply>((resolve) => (answer = resolve)));
  const { closing, navigator } = await openCodeScreen();
  await type('change-contact-code', '482913');
  await press('change-contact-submit');
  await screen.findByTestId('loading-veil');
  await press('change-contact-submit');
  expect(sentTo('apiRest/changeDefaultContact')).toHaveLength(1);
  const result = await closedResult(closing, () => void navigator.maybePop());
  expect(result).toBeUndefined();
  answer({ body: '{"code":1}', contentType: 'application/json' });
  await settled();
});

it('the system back before any code gives no result', async () => {
  const { closing, navigator } = await openCodeScreen();
  await systemBack(navigator);
  await waitFor(() => expect(closing.settled).toBe(true));
  expect(closing.result).toBeUndefined();
});
