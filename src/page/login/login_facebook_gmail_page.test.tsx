import { screen } from '@testing-library/react-native';
import React from 'react';

import { ok } from '../../test/reply_fixtures';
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
  systemBack,
  type,
} from '../../test/sign_in_screens';
import type { FakeSignInServices } from '../../test/sign_in_fakes';
import { LoginFacebookGmail } from './login_facebook_gmail_page';

const { server, replies, sentTo } = setUpFunnelServer();

const PHONE = '+919811122233';

async function openDetails(arrange?: (services: FakeSignInServices) => void) {
  const opened = await openFunnelScreen(server, <LoginFacebookGmail phone={PHONE} />, arrange);
  await screen.findByText('OR');
  return opened;
}

const noAccount = () => replies.set('/mobileapp/apiRest/checkEmailExist', ok('{"is_exist":false}'));

describe('PROCEED', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['asha@example.com', true],
  ])('with %p typed is enabled: %p, and sends the text as typed', async (email, enabled) => {
    await openDetails();
    await type('details-email', email);
    expect(isEnabled('details-proceed')).toBe(enabled);
    await press('details-proceed');
    expect(sentTo('apiRest/checkEmailExist')).toEqual(enabled ? [{ email }] : []);
  });
});

describe('the way on', () => {
  it('an e-mail with an account goes to its password; the code’s result climbs back', async () => {
    const { closing } = await openDetails();
    await type('details-email', 'ravi@example.com');
    await press('details-proceed');
    await screen.findByPlaceholderText('Password');
    expect(screen.getByTestId('password-email').props.value).toBe('ravi@example.com');
    await type('password-field', 'ravi-pass-1');
    await press('password-proceed');
    await screen.findByText('ENTER OTP');
    await type('otp-code', '123456');
    await press('otp-submit');
    await press('login-id-got-it');
    const result = (await closedResult(closing, okButton())) as Record<string, unknown>;
    expect(result.is_cancelled).toBe(false);
    expect(sentTo('apiRest/checkAccount')).toEqual([
      {
        contact_phone: PHONE,
        email_address: 'ravi@example.com',
        password: 'ravi-pass-1',
        otp_signature: 'app-hash',
      },
    ]);
  });

  it('a typed e-mail without an account registers with an empty name and no picture', async () => {
    noAccount();
    await openDetails();
    await type('details-email', 'neha@example.com');
    await press('details-proceed');
    await screen.findByText('Use Referral Code');
    await settled();
    expect(screen.getByTestId('register-email').props.value).toBe('neha@example.com');
    expect(screen.getByTestId('register-name').props.value).toBe('');
  });

  it('a Google account without one registers with the account’s name', async () => {
    noAccount();
    await openDetails((services) => {
      services.googleSignIn.account = {
        displayName: 'Priya Sharma',
        email: 'priya@example.com',
        photoUrl: null,
      };
    });
    await press('details-gmail');
    await screen.findByText('Use Referral Code');
    await settled();
    expect(sentTo('apiRest/checkEmailExist')).toEqual([{ email: 'priya@example.com' }]);
    expect(screen.getByTestId('register-name').props.value).toBe('Priya Sharma');
  });

  it('a dismissed Google chooser leaves the screen idle and sends nothing', async () => {
    await openDetails();
    await type('details-email', 'typed@example.com');
    await press('details-gmail');
    expect(sentTo('apiRest/checkEmailExist')).toEqual([]);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(isEnabled('details-proceed')).toBe(true);
  });

  it('back from the password screen leaves it as it was; PROCEED checks again', async () => {
    const { navigator, closing } = await openDetails();
    await type('details-email', 'ravi@example.com');
    await press('details-proceed');
    await screen.findByPlaceholderText('Password');
    await systemBack(navigator);
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    expect(closing.settled).toBe(false);
    await press('details-proceed');
    expect(sentTo('apiRest/checkEmailExist')).toHaveLength(2);
  });

  it('the system back closes it with no result', async () => {
    const { navigator, closing } = await openDetails();
    await expect(closedResult(closing, () => void navigator.maybePop())).resolves.toBeUndefined();
  });
});

describe('a failed check', () => {
  it('shows "Error" until OK, then PROCEED waits for a change of the field', async () => {
    replies.set('/mobileapp/apiRest/checkEmailExist', refused('Unknown domain'));
    await openDetails();
    await type('details-email', 'a@b.c');
    await press('details-proceed');
    await screen.findByText('Exception: Unknown domain');
    expect(screen.getByText('Error')).toBeTruthy();
    await pressBarrier();
    expect(screen.getByText('Exception: Unknown domain')).toBeTruthy();
    await pressOk();
    expect(screen.getByTestId('details-email').props.value).toBe('a@b.c');
    expect(isEnabled('details-proceed')).toBe(false);
    await type('details-email', 'a@b.co');
    expect(isEnabled('details-proceed')).toBe(true);
  });
});
