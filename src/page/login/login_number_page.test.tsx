import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UpdateUserProfile } from '../../bloc/login/login_event';
import { placemark } from '../../test/sign_in_fakes';
import {
  closedResult,
  isEnabled,
  okButton,
  openFunnelScreen,
  press,
  pressBarrier,
  pressOk,
  refused,
  setUpFunnelServer,
  systemBack,
  type,
} from '../../test/sign_in_screens';
import { ok } from '../../test/reply_fixtures';
import { LoginPhonePage } from './login_number_page';

const { server, replies, sentTo } = setUpFunnelServer();

async function openPhone(canSkip = false, country = 'IN') {
  const opened = await openFunnelScreen(server, <LoginPhonePage canSkip={canSkip} />, (fakes) => {
    fakes.location.placemarks = [placemark(country)];
  });
  await screen.findByText('GET STARTED');
  return opened;
}

async function pickPrefix(prefix: string) {
  await press('country-code');
  await press(`country-code-${prefix}`);
}

describe('the number and START', () => {
  it.each([
    ['+91', '987654321', '987654321', false],
    ['+91', '9876543210', '9876543210', true],
    ['+91', '98765432109', '9876543210', true],
    ['+91', '98-765 432 10', '9876543210', true],
    ['+65', '9123456', '9123456', false],
    ['+65', '91234567', '91234567', true],
    ['+65', '912345678', '91234567', true],
  ])(
    '%s and %p typed: the field holds %p, START enabled %p',
    async (prefix, typed, held, enabled) => {
      await openPhone();
      if (prefix === '+65') await pickPrefix('+65');
      await type('login-phone-number', typed);
      expect(screen.getByTestId('login-phone-number').props.value).toBe(held);
      expect(isEnabled('login-start')).toBe(enabled);
    },
  );

  it('a disabled START sends nothing', async () => {
    await openPhone();
    await type('login-phone-number', '98765');
    await press('login-start');
    expect(sentTo('apiRest/checkMobileExist')).toEqual([]);
  });

  it('a position in Singapore preselects +65', async () => {
    await openPhone(false, 'SG');
    await waitFor(() => expect(screen.getByText('+65')).toBeTruthy());
  });

  it('switching to +65 keeps ten digits, and START waits for exactly eight', async () => {
    await openPhone();
    await type('login-phone-number', '9876543210');
    await pickPrefix('+65');
    expect(isEnabled('login-start')).toBe(false);
    await type('login-phone-number', '98765432');
    expect(isEnabled('login-start')).toBe(true);
  });
});

describe('the routes and their result', () => {
  it('a known number goes to the code; its success climbs back to the opener', async () => {
    const { closing, login } = await openPhone();
    await type('login-phone-number', '9876543210');
    await press('login-start');
    expect(sentTo('apiRest/checkMobileExist')).toEqual([
      { contact_phone: '+919876543210', otp_signature: 'app-hash' },
    ]);
    await screen.findByText('ENTER OTP');
    await type('otp-code', '123456');
    await press('otp-submit');
    await screen.findByText('Successfully login');
    const result = (await closedResult(closing, okButton())) as {
      is_cancelled: boolean;
      user: { token: string };
    };
    expect(result.is_cancelled).toBe(false);
    expect(result.user.token).toBe('user-token');
    // The session was signed in before the opener saw the result.
    expect(login.events).toEqual([new UpdateUserProfile(result.user as never)]);
  });

  it('a new number goes to the details screen with the full number', async () => {
    replies.set('/mobileapp/apiRest/checkMobileExist', ok('{"is_exist":false}'));
    await openPhone();
    await pickPrefix('+65');
    await type('login-phone-number', '91234567');
    await press('login-start');
    await screen.findByText('OR');
    replies.set('/mobileapp/apiRest/checkEmailExist', ok('{"is_exist":true}'));
    await type('details-email', 'weiling@example.com');
    await press('details-proceed');
    await screen.findByPlaceholderText('Password');
    await type('password-field', 'pw');
    await press('password-proceed');
    await screen.findByText('ENTER OTP');
    expect(sentTo('apiRest/checkAccount')[0]).toMatchObject({ contact_phone: '+6591234567' });
  });

  it.each([
    [true, { is_cancelled: true }],
    [false, undefined],
  ])('with canSkip %p the system back closes it with %j', async (canSkip, result) => {
    const { navigator, closing, services } = await openPhone(canSkip);
    expect(screen.queryByTestId('login-skip') !== null).toBe(canSkip);
    // Only the first launch brings the location service up.
    await waitFor(() => expect(services.location.calls.includes('service')).toBe(canSkip));
    const back = () => void navigator.maybePop();
    await expect(closedResult(closing, back)).resolves.toEqual(result);
  });

  it('SKIP >> closes it as cancelled', async () => {
    const { closing } = await openPhone(true);
    const skip = () => fireEvent.press(screen.getByTestId('login-skip'));
    await expect(closedResult(closing, skip)).resolves.toEqual({ is_cancelled: true });
  });

  it('back from the code screen leaves it open with no result; START checks again', async () => {
    const { navigator, closing } = await openPhone();
    await type('login-phone-number', '9876543210');
    await press('login-start');
    await screen.findByText('ENTER OTP');
    await systemBack(navigator);
    expect(screen.queryByText('ENTER OTP')).toBeNull();
    expect(closing.settled).toBe(false);
    await press('login-start');
    await screen.findByText('ENTER OTP');
    expect(sentTo('apiRest/checkMobileExist')).toHaveLength(2);
  });
});

describe('a failed check', () => {
  it('shows "Error" with the refusal, closes only with OK and keeps the number', async () => {
    replies.set('/mobileapp/apiRest/checkMobileExist', refused('This number is blocked'));
    await openPhone();
    await type('login-phone-number', '9876543210');
    await press('login-start');
    await screen.findByText('Exception: This number is blocked');
    expect(screen.getByText('Error')).toBeTruthy();
    await pressBarrier();
    expect(screen.getByText('Exception: This number is blocked')).toBeTruthy();
    await pressOk();
    await waitFor(() => expect(screen.queryByText('Exception: This number is blocked')).toBeNull());
    expect(screen.getByTestId('login-phone-number').props.value).toBe('9876543210');
    expect(isEnabled('login-start')).toBe(true);
  });
});
