import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ImagePickerKey, SignInServicesKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { UpdateUserProfile } from '../bloc/login/login_event';
import type { LoginState } from '../bloc/login/login_state';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { User } from '../model/user';
import { fakeImagePicker } from '../platform/image_picker/fake';
import { renderInApp, ScriptedBloc, signedIn, signedOut, TOKEN } from '../test/live_parts_harness';
import { ok, USER_JSON } from '../test/reply_fixtures';
import { fakeSignInServices } from '../test/sign_in_fakes';
import {
  isEnabled,
  press,
  pressBarrier,
  pressOk,
  pressText,
  refused,
  settled,
  setUpFunnelServer,
  systemBack,
  type,
} from '../test/sign_in_screens';
import { EditAccountPage } from './edit_account_page';

const { server, replies, sentTo } = setUpFunnelServer();

const USER = signedIn().user!;

/** The editor of `user` pushed over an opener; the session, picker and routes to look at. */
async function openEditor(
  user: User = USER,
  options: { session?: LoginState; picked?: string | null } = {},
) {
  const login = new ScriptedBloc<LoginState>(options.session ?? signedIn());
  const picker = fakeImagePicker(options.picked ?? null);
  const app = renderInApp(
    <Text>account</Text>,
    { login, currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never) },
    new DataRepository(new DataProvider(server.baseUrl)),
  );
  app.registry.provide(ImagePickerKey, picker);
  app.registry.provide(SignInServicesKey, fakeSignInServices());
  await screen.findByText('account');
  await act(async () => void app.navigator.push(<EditAccountPage user={user} />));
  await screen.findByTestId('edit-account-page');
  return { ...app, login, picker };
}

const withLocation = (locationName: string) => new User({ ...USER, locationName });

describe('the profile editor: UPDATE', () => {
  it.each<[string, boolean, User, (() => Promise<void>) | null]>([
    ['a user with name, number and location', true, withLocation('Delhi'), null],
    ['an emptied name', false, withLocation('Delhi'), () => type('edit-profile-name', '')],
    ['a user without a location name', false, withLocation(''), null],
    [
      'a location chosen for a user without one',
      true,
      withLocation(''),
      async () => {
        await press('edit-profile-location');
        await pressText('Connaught Place');
      },
    ],
  ])('with %s is usable: %s', async (_, usable, user, edit) => {
    await openEditor(user);
    await edit?.();
    expect(isEnabled('edit-profile-update')).toBe(usable);
  });

  it('saves the form with the session token, hands the saved user to the session and closes on OK', async () => {
    replies.set('/mobileapp/apiRest/saveProfile', ok(USER_JSON, 'Saved'));
    const { login, navigator } = await openEditor(withLocation('Delhi'));
    await type('edit-profile-name', 'Asha V');
    await press('edit-profile-update');
    expect(await screen.findByText('Your profile updated')).toBeTruthy();
    expect(login.events).toEqual([expect.any(UpdateUserProfile)]);
    expect((login.events[0] as UpdateUserProfile).user.token).toBe('user-token');
    expect(sentTo('apiRest/saveProfile')).toEqual([
      {
        client_token: TOKEN,
        full_name: 'Asha V',
        contact_phone: USER.phone,
        loc_name: 'Delhi',
        country_code: USER.countryCode,
        password: '',
        file: '',
      },
    ]);
    // The success dialog stays until its OK, which closes the editor as well.
    await pressBarrier();
    expect(screen.getByText('Your profile updated')).toBeTruthy();
    await pressOk();
    expect(navigator.routeIds()).toHaveLength(1);
  });

  it('a refused save reads "Fail to update profile" in a dialog a tap outside closes', async () => {
    replies.set('/mobileapp/apiRest/saveProfile', refused('Name taken'));
    const { login, navigator } = await openEditor(withLocation('Delhi'));
    await press('edit-profile-update');
    expect(await screen.findByText('Fail to update profile')).toBeTruthy();
    await pressBarrier();
    expect(screen.queryByText('Fail to update profile')).toBeNull();
    expect(navigator.routeIds()).toHaveLength(2);
    expect(isEnabled('edit-profile-update')).toBe(true);
    expect(login.events).toEqual([]);
  });
});

describe('the profile editor: the photo', () => {
  it.each([
    ['Camera', 'camera', 20],
    ['Gallery', 'gallery', undefined],
  ])('%s asks the device for a photo and the save uploads it', async (label, source, quality) => {
    replies.set('/mobileapp/apiRest/saveProfile', ok(USER_JSON));
    const { picker } = await openEditor(withLocation('Delhi'), {
      picked: `${__dirname}/../../assets/icon.png`,
    });
    await press('edit-profile-avatar');
    await pressText(label);
    expect(picker.calls).toEqual([{ source, quality }]);
    expect(screen.getByRole('img', { name: 'Profile photo' })).toBeTruthy();
    await press('edit-profile-update');
    await screen.findByText('Your profile updated');
    expect(server.requests.at(-1)?.files).toEqual([
      expect.objectContaining({ field: 'file', name: 'icon.png' }),
    ]);
  });

  it('a cancelled photo changes nothing; with nobody signed in the outline stands in', async () => {
    await openEditor(User.blank(), { session: signedOut() });
    expect(screen.queryByRole('img', { name: 'Profile photo' })).toBeNull();
    await press('edit-profile-avatar');
    await pressText('Gallery');
    await settled();
    expect(screen.queryByRole('img', { name: 'Profile photo' })).toBeNull();
    expect(isEnabled('edit-profile-update')).toBe(false);
  });
});

describe('the profile editor: a new number', () => {
  async function chooseCode(label: string) {
    fireEvent.press(screen.getByTestId('country-code'));
    await pressText(label);
    await settled();
  }

  it('SELECT takes a whole number of the dialling code shown, judged again on a switch', async () => {
    await openEditor();
    await press('edit-profile-phone');
    await type('profile-number', '987654321');
    expect(isEnabled('profile-number-select')).toBe(false);
    await type('profile-number', '9876543210');
    expect(isEnabled('profile-number-select')).toBe(true);
    await chooseCode('Singapore');
    expect(isEnabled('profile-number-select')).toBe(false);
    await type('profile-number', '91234567');
    expect(isEnabled('profile-number-select')).toBe(true);
  });

  it('the number the profile has is refused at once, and no code is asked for', async () => {
    await openEditor();
    await press('edit-profile-phone');
    await type('profile-number', USER.phone.slice(3));
    await press('profile-number-select');
    expect(await screen.findByText('Request OTP Failed')).toBeTruthy();
    expect(screen.getByText('You have entered the same contact number')).toBeTruthy();
    expect(sentTo('apiRest/sendOtp')).toEqual([]);
    expect(screen.queryByTestId('change-contact-code')).toBeNull();
  });

  it.each([
    ['its code confirmed, enters the form and the next save', true],
    ['the code screen left without confirming, changes nothing', false],
  ])('a new number, %s', async (_, confirmed) => {
    replies.set('/mobileapp/apiRest/sendOtp', ok('""'));
    replies.set('/mobileapp/apiRest/changeDefaultContact', ok('""'));
    replies.set('/mobileapp/apiRest/saveProfile', ok(USER_JSON));
    const { navigator } = await openEditor(withLocation('Delhi'));
    await press('edit-profile-phone');
    await chooseCode('Singapore');
    await type('profile-number', '91234567');
    await press('profile-number-select');
    expect(sentTo('apiRest/sendOtp')).toEqual([
      expect.objectContaining({
        client_token: TOKEN,
        contact_phone: '+6591234567',
        is_default: '0',
      }),
    ]);
    await screen.findByTestId('change-contact-code');
    if (confirmed) {
      await type('change-contact-code', '123456');
      await press('change-contact-submit');
      expect(sentTo('apiRest/changeDefaultContact')).toEqual([
        expect.objectContaining({ contact_phone: '+6591234567', code: '123456', is_default: '0' }),
      ]);
    } else {
      await systemBack(navigator);
    }
    await screen.findByTestId('edit-account-page');
    const shown = confirmed ? '+6591234567' : USER.phone;
    expect(screen.getByRole('button', { name: `Phone number ${shown}` })).toBeTruthy();
    await press('edit-profile-update');
    expect(sentTo('apiRest/saveProfile')[0].contact_phone).toBe(shown);
  });
});
