import { screen } from '@testing-library/react-native';
import { join } from 'node:path';
import React from 'react';

import { ok } from '../../test/reply_fixtures';
import type { FakeSignInServices } from '../../test/sign_in_fakes';
import {
  closedResult,
  isEnabled,
  okButton,
  openFunnelScreen,
  press,
  pressBarrier,
  pressOk,
  pressText,
  refused,
  setUpFunnelServer,
  type,
} from '../../test/sign_in_screens';
import { RegisterPage } from './register_page';

const { server, replies, sentTo } = setUpFunnelServer();

const PICTURE = join(__dirname, '../../../assets/icon.png');

async function openRegister(
  props: { name?: string; photoUrl?: string | null; email?: string } = {},
  arrange?: (services: FakeSignInServices) => void,
) {
  const opened = await openFunnelScreen(
    server,
    <RegisterPage
      email={props.email ?? 'neha@example.com'}
      phone="+919811122233"
      name={props.name ?? 'Neha'}
      photoUrl={props.photoUrl ?? null}
      source="Google"
    />,
    arrange,
  );
  await screen.findByText('Use Referral Code');
  return opened;
}

describe('the form', () => {
  it('comes prefilled with the e-mail, the name and the location serving the position', async () => {
    await openRegister();
    expect(screen.getByTestId('register-email').props.value).toBe('neha@example.com');
    expect(screen.getByTestId('register-email').props.editable).toBe(false);
    expect(screen.getByTestId('register-name').props.value).toBe('Neha');
    expect(screen.getByText('Connaught Place')).toBeTruthy();
    expect(isEnabled('register-confirm')).toBe(true);
  });

  it('an empty e-mail from the details screen keeps CONFIRM off', async () => {
    await openRegister({ email: '' });
    expect(isEnabled('register-confirm')).toBe(false);
  });

  it('clearing the name turns CONFIRM off', async () => {
    await openRegister();
    await type('register-name', '');
    expect(isEnabled('register-confirm')).toBe(false);
  });

  it('without a served location asks the customer, and the picked one enables CONFIRM', async () => {
    replies.set('/mobileapp/apiRest/getPredefinedLocation', ok('""'));
    await openRegister();
    expect(screen.getByText('Select Your Location')).toBeTruthy();
    expect(isEnabled('register-confirm')).toBe(false);
    await press('register-location');
    // The picker's rows show the addresses; the form then shows the chosen one.
    await pressText('Connaught Place');
    expect(await screen.findByText('Connaught Place')).toBeTruthy();
    expect(screen.queryByText('Select Your Location')).toBeNull();
    expect(isEnabled('register-confirm')).toBe(true);
  });
});

describe('the referral code', () => {
  it('is sent while the box is ticked', async () => {
    await openRegister();
    await press('register-use-referral');
    await type('register-referral', 'ASHA50');
    await press('register-confirm');
    expect(sentTo('apiRest/register')[0]).toMatchObject({ referral_code: 'ASHA50' });
  });

  it('unticked, the typed code is gone; ticked again, the field is empty and so is what is sent', async () => {
    await openRegister();
    await press('register-use-referral');
    await type('register-referral', 'ASHA50');
    await press('register-use-referral');
    expect(screen.queryByTestId('register-referral')).toBeNull();
    await press('register-use-referral');
    expect(screen.getByTestId('register-referral').props.value).toBe('');
    await press('register-confirm');
    expect(sentTo('apiRest/register')[0]).toMatchObject({ referral_code: '' });
  });
});

describe('the photo', () => {
  it.each([
    ['camera', 20],
    ['gallery', undefined],
  ] as const)(
    'from the %s is taken at quality %p and sent instead of the social picture',
    async (source, quality) => {
      const { services } = await openRegister(
        { photoUrl: 'https://pics.example/n.png' },
        (fakes) => {
          fakes.imagePicker.picked = PICTURE;
        },
      );
      await press('register-avatar');
      await press(`photo-source-${source}`);
      expect(services.imagePicker.calls).toEqual([{ source, quality }]);
      await press('register-confirm');
      const [request] = server.requests.filter((r) => r.path.endsWith('/register'));
      expect(request.files.map((file) => file.field)).toEqual(['file']);
      expect(request.fields.map(([name]) => name)).not.toContain('image_url');
    },
  );

  it('a cancelled pick keeps the social picture, which is sent as its address', async () => {
    await openRegister({ photoUrl: 'https://pics.example/n.png' });
    await press('register-camera');
    await press('photo-source-gallery');
    await press('register-confirm');
    expect(sentTo('apiRest/register')[0]).toMatchObject({
      image_url: 'https://pics.example/n.png',
    });
  });
});

describe('the registration', () => {
  it('accepted: the code screen follows and its result climbs back', async () => {
    const { closing, services } = await openRegister();
    await press('register-confirm');
    await screen.findByText('ENTER OTP');
    expect(services.appEvents.events.map((event) => event.name)).toEqual(['fb_registration']);
    await type('otp-code', '123456');
    await press('otp-submit');
    const result = (await closedResult(closing, okButton())) as Record<string, unknown>;
    expect(result.is_cancelled).toBe(false);
  });

  it('refused: "Registration Error" with the back end’s text, closed only by OK; the form stays', async () => {
    replies.set(
      '/mobileapp/apiRest/register',
      refused('An account with this e-mail address exists already'),
    );
    await openRegister();
    await type('register-name', 'Neha Kapoor');
    await press('register-confirm');
    await screen.findByText('An account with this e-mail address exists already');
    expect(screen.getByText('Registration Error')).toBeTruthy();
    await pressBarrier();
    expect(screen.getByText('Registration Error')).toBeTruthy();
    await pressOk();
    expect(screen.getByTestId('register-name').props.value).toBe('Neha Kapoor');
    await press('register-confirm');
    expect(sentTo('apiRest/register')).toHaveLength(2);
  });
});
