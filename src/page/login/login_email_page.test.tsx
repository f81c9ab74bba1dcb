import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  isEnabled,
  openFunnelScreen,
  press,
  pressBarrier,
  refused,
  setUpFunnelServer,
  type,
} from '../../test/sign_in_screens';
import { LoginEmailPage } from './login_email_page';

const { server, replies, sentTo } = setUpFunnelServer();

async function openPassword() {
  const opened = await openFunnelScreen(
    server,
    <LoginEmailPage email="ravi@example.com" phone="+919811122233" />,
  );
  await screen.findByPlaceholderText('Password');
  return opened;
}

/** The dialog shows `title` and `message`, and a tap outside it closes it. */
async function expectDismissibleDialog(title: string, message: string) {
  await screen.findByText(message);
  expect(screen.getByText(title)).toBeTruthy();
  await pressBarrier();
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

describe('the password screen', () => {
  it('keeps PROCEED off while the password is empty; the e-mail cannot be edited', async () => {
    await openPassword();
    expect(isEnabled('password-proceed')).toBe(false);
    await press('password-proceed');
    expect(sentTo('apiRest/checkAccount')).toEqual([]);
    expect(screen.getByTestId('password-email').props.editable).toBe(false);
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
  });

  it('a refused sign-in shows the back end’s own text under "Login" and keeps the password', async () => {
    replies.set(
      '/mobileapp/apiRest/checkAccount',
      refused('The e-mail address or the password is wrong'),
    );
    await openPassword();
    await type('password-field', 'wrong-pass');
    await press('password-proceed');
    await expectDismissibleDialog('Login', 'The e-mail address or the password is wrong');
    expect(screen.getByTestId('password-field').props.value).toBe('wrong-pass');
    expect(isEnabled('password-proceed')).toBe(true);
  });

  it('Forgot Password asks for the screen’s e-mail, whatever the field holds', async () => {
    await openPassword();
    await type('password-field', 'half');
    await press('password-forgot');
    await expectDismissibleDialog('Success', 'Reset mail sent');
    const [reset] = server.requests.filter((r) => r.path.endsWith('/forgotPassword'));
    expect(reset.method).toBe('GET');
    expect(reset.query).toContainEqual(['email_address', 'ravi@example.com']);
    expect(screen.getByTestId('password-field').props.value).toBe('half');
  });

  it('a refused reset shows the refusal under "Login"', async () => {
    replies.set('/mobileapp/apiRest/forgotPassword', refused('No such account'));
    await openPassword();
    await press('password-forgot');
    await expectDismissibleDialog('Login', 'Exception: No such account');
  });

  it('an accepted sign-in opens the code screen for the funnel’s number', async () => {
    await openPassword();
    await type('password-field', 'ravi-pass-1');
    await press('password-proceed');
    await screen.findByText('ENTER OTP');
    await type('otp-code', '123456');
    await press('otp-submit');
    expect(sentTo('apiRestV2/verifyOtp')[0]).toMatchObject({ contact_phone: '+919811122233' });
    expect(screen.getByText('+91 9811122233')).toBeTruthy();
  });
});
