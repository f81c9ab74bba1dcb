import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UpdateUserProfile } from '../../bloc/login/login_event';
import { VERIFIED_USER } from '../../test/sign_in_fakes';
import {
  closedResult,
  isEnabled,
  okButton,
  openFunnelScreen,
  press,
  pressBarrier,
  pressOk,
  refused,
  settled,
  setUpFunnelServer,
  type,
} from '../../test/sign_in_screens';
import { OtpPage } from './otp_page';

const { server, replies, sentTo } = setUpFunnelServer();

async function openCode(confirmContactAfterVerify = false) {
  const opened = await openFunnelScreen(
    server,
    <OtpPage phone="+919876543210" confirmContactAfterVerify={confirmContactAfterVerify} />,
  );
  await screen.findByText('ENTER OTP');
  return opened;
}

const codeField = () => screen.getByTestId('otp-code');

describe('SUBMIT', () => {
  it.each([
    ['12345', false],
    ['123456', true],
  ])('with %p typed is enabled: %p', async (code, enabled) => {
    await openCode();
    await type('otp-code', code);
    expect(isEnabled('otp-submit')).toBe(enabled);
    await press('otp-submit');
    expect(sentTo('apiRestV2/verifyOtp')).toHaveLength(enabled ? 1 : 0);
  });

  it('sends the number, the code and the device', async () => {
    await openCode();
    await type('otp-code', '482913');
    await press('otp-submit');
    await screen.findByText('Successfully login');
    expect(sentTo('apiRestV2/verifyOtp')).toEqual([
      {
        contact_phone: '+919876543210',
        code: '482913',
        device_id: 'push-1',
        device_platform: 'Android',
        app_version: '6.5.0',
      },
    ]);
  });
});

describe('a code from the SMS reader', () => {
  it.each(['', '12345'])('%p only fills the field and sends nothing', async (code) => {
    const { services } = await openCode();
    await type('otp-code', '99');
    await act(async () => services.smsCodeReader.deliver(code));
    expect(codeField().props.value).toBe(code);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentTo('apiRestV2/verifyOtp')).toEqual([]);
  });

  it('a whole code is verified at once, without a tap', async () => {
    const { services } = await openCode();
    await act(async () => services.smsCodeReader.deliver('482913'));
    await screen.findByText('Successfully login');
    expect(sentTo('apiRestV2/verifyOtp')[0]).toMatchObject({ code: '482913' });
  });

  it('stops listening when the screen closes', async () => {
    const { services, navigator, closing } = await openCode();
    expect(services.smsCodeReader.listening).toBe(1);
    await closedResult(closing, () => void navigator.maybePop());
    expect(closing.result).toBeUndefined();
    expect(services.smsCodeReader.listening).toBe(0);
  });
});

describe('a verified code', () => {
  it('signs the session in, keeps the token, and OK closes the screen with the user', async () => {
    const { login, closing, repository } = await openCode();
    await type('otp-code', '123456');
    await press('otp-submit');
    await screen.findByText('Successfully login');
    expect(screen.getByText('Login')).toBeTruthy();
    expect(login.events).toEqual([new UpdateUserProfile(expect.anything())]);
    await expect(repository.getSavedToken()).resolves.toBe(VERIFIED_USER.token);
    // A tap outside does not close it; only OK does.
    await pressBarrier();
    expect(screen.getByText('Successfully login')).toBeTruthy();
    const result = (await closedResult(closing, okButton())) as Record<string, unknown>;
    expect(result.is_cancelled).toBe(false);
    expect(result.user).toEqual(VERIFIED_USER);
    expect(screen.queryByTestId('login-id-notice')).toBeNull();
  });

  it('after an e-mail sign-in, the login-id notice lies over the dialog until GOT IT', async () => {
    const { closing } = await openCode(true);
    await type('otp-code', '123456');
    await press('otp-submit');
    await screen.findByTestId('login-id-notice');
    expect(screen.getByText('+91 9876543210')).toBeTruthy();
    expect(
      screen.getByText(
        'will be used as login ID for next time and the OTP will be used as password',
      ),
    ).toBeTruthy();
    await press('login-id-got-it');
    await waitFor(() => expect(screen.queryByTestId('login-id-notice')).toBeNull());
    expect(screen.getByText('Successfully login')).toBeTruthy();
    const result = (await closedResult(closing, okButton())) as Record<string, unknown>;
    expect(result.is_cancelled).toBe(false);
  });
});

describe('one step from a verified code to a signed-in opener', () => {
  it('the system back on "Successfully login" still closes the screen with the user', async () => {
    const { navigator, closing } = await openCode();
    await type('otp-code', '123456');
    await press('otp-submit');
    await screen.findByText('Successfully login');
    const result = (await closedResult(closing, () => navigator.maybePop())) as Record<
      string,
      unknown
    >;
    expect(result).toEqual({ is_cancelled: false, user: VERIFIED_USER });
  });

  it('a screen left while its code is checked signs nothing in and keeps no token', async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.reply(async (request) => {
      if (request.path.endsWith('/verifyOtp')) await held;
      return { contentType: 'application/json', body: replies.get(request.path) ?? '' };
    });
    const { navigator, closing, login, repository } = await openCode();
    await type('otp-code', '123456');
    await act(async () => fireEvent.press(screen.getByTestId('otp-submit')));
    await waitFor(() => expect(sentTo('apiRestV2/verifyOtp')).toHaveLength(1));
    await closedResult(closing, () => navigator.maybePop());
    expect(closing.result).toBeUndefined();
    answer();
    await settled();
    expect(login.events).toEqual([]);
    await expect(repository.getSavedToken()).resolves.toBeNull();
    expect(screen.queryByText('Successfully login')).toBeNull();
  });
});

describe('a refused code', () => {
  it('shows the back end’s text, empties the field and signs nothing in', async () => {
    replies.set('/mobileapp/apiRestV2/verifyOtp', refused('The code is not right.'));
    const { login, repository } = await openCode();
    await type('otp-code', '000000');
    await press('otp-submit');
    await screen.findByText('The code is not right.');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(login.events).toEqual([]);
    await expect(repository.getSavedToken()).resolves.toBeNull();
    // This one closes with a tap outside.
    await pressBarrier();
    await waitFor(() => expect(screen.queryByText('The code is not right.')).toBeNull());
    expect(codeField().props.value).toBe('');
    expect(isEnabled('otp-submit')).toBe(false);
  });

  it('the dialog closes with OK too, and the customer can try again', async () => {
    replies.set('/mobileapp/apiRestV2/verifyOtp', refused('Expired'));
    await openCode();
    await type('otp-code', '000000');
    await press('otp-submit');
    await screen.findByText('Expired');
    await pressOk();
    await type('otp-code', '111111');
    await press('otp-submit');
    expect(sentTo('apiRestV2/verifyOtp').map((fields) => fields.code)).toEqual([
      '000000',
      '111111',
    ]);
  });
});
