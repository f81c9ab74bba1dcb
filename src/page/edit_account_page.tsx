import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DataRepositoryKey, ImagePickerKey, LoginBlocKey, SignInServicesKey } from '../app_blocs';
import { EditProfileBloc } from '../bloc/edit_profile/edit_profile_bloc';
import {
  InitProfile,
  RequestOtpEditProfile,
  UpdateImage,
  UpdateLocation,
  UpdateName,
  UpdatePhone,
  UpdateProfile,
} from '../bloc/edit_profile/edit_profile_event';
import {
  ErrorRequestOtpEditProfile,
  ErrorUpdateProfile,
  InitialEditProfileState,
  LoadingRequestOtpEditProfile,
  LoadingUpdateProfile,
  type EditProfileState,
  SuccessRequestOtpEditProfile,
  SuccessUpdateProfile,
} from '../bloc/edit_profile/edit_profile_state';
import { UpdateUserProfile } from '../bloc/login/login_event';
import { sessionToken } from '../bloc/login/login_state';
import { colors, typeface } from '../classes/style';
import { reportBlocError } from '../core/bloc';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { Location } from '../model/location';
import { Profile } from '../model/profile';
import type { User } from '../model/user';
import type { ImageSource } from '../platform/image_picker/types';
import { AlertBox, showMessageDialog } from '../widget/alert_box';
import { AssetIcon } from '../widget/asset_icon';
import { LoadingVeil } from '../widget/loading_veil';
import { PhotoSourceSheet } from '../widget/photo_source_sheet';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { VeiledButton } from '../widget/veiled_button';
import { CustomTextField, fieldBoxStyle } from './edit_account/custom_text_field';
import { ProfileAvatar } from './edit_account/profile_avatar';
import { ProfileNumberSheet } from './edit_account/profile_number_sheet';
import type { LocationChoice } from './select_location_page';
import { useCloseThisRoute } from '../widget/route_self';

const ChangeContactVerifyOtp = lazyPage(() =>
  import('./change_contact_verify_otp_page').then((m) => m.ChangeContactVerifyOtp),
);
const SelectLocationPage = lazyPage(() =>
  import('./select_location_page').then((m) => m.SelectLocationPage),
);

/** The quality, in percent, of a photo the camera takes for the profile. */
const CAMERA_QUALITY = 20;

/** The form as the user's record has it; the location is the user's location name. */
export function seededProfile(user: User): Profile {
  return new Profile({
    name: user.name,
    phone: user.phone,
    avatar: null,
    location: new Location({
      address: user.locationName,
      location: user.locationName,
      countryId: null,
      locationName: null,
    }),
    countryCode: user.countryCode,
  });
}

/**
 * The profile editor: name, photo, primary number and service location of `user`, saved with
 * UPDATE. A save hands the saved user to the session, so every screen shows it.
 */
export function EditAccountPage({ user }: { user: User }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const loginBloc = useAppBloc(LoginBlocKey);
  const session = useBlocState(loginBloc);
  const repository = useAppService(DataRepositoryKey);
  const { smsCodeReader } = useAppService(SignInServicesKey);
  const imagePicker = useAppService(ImagePickerKey);
  const bloc = useScreenBloc(
    () => new EditProfileBloc({ repository, smsCodeReader }),
    (made) => {
      made.add(new InitProfile(seededProfile(user)));
    },
  );
  const state = useBlocState(bloc);
  const [name, setName] = useState(user.name);
  const signedInUser = session.user ?? null;

  // The new number enters the form only once its code has been confirmed.
  const confirmPhone = async (phone: string) => {
    const verified = await navigator.push<boolean>(
      <ChangeContactVerifyOtp
        isDefault={false}
        phone={phone}
        token={sessionToken(loginBloc.state)}
      />,
    );
    if (verified !== undefined) bloc.add(new UpdatePhone(phone));
  };

  useBlocListener(bloc, (next: EditProfileState) => {
    if (next instanceof SuccessUpdateProfile) {
      void navigator.showDialog(
        <AlertBox
          title="Success"
          message="Your profile updated"
          actions={[{ label: 'OK', onPress: () => closeThisRoute() }]}
        />,
        { barrierDismissible: false },
      );
      loginBloc.add(new UpdateUserProfile(next.user));
    } else if (next instanceof ErrorUpdateProfile) {
      void showMessageDialog(navigator, 'Error', next.message, { barrierDismissible: true });
    } else if (next instanceof SuccessRequestOtpEditProfile) {
      void confirmPhone(next.phone);
    } else if (next instanceof ErrorRequestOtpEditProfile) {
      void showMessageDialog(navigator, 'Request OTP Failed', next.message, {
        barrierDismissible: true,
      });
    }
  });

  const changePhone = async () => {
    const contact = await navigator.showBottomSheet<string>(<ProfileNumberSheet />);
    if (contact !== undefined) bloc.add(new RequestOtpEditProfile(contact, user.token));
  };

  const choosePhoto = async () => {
    const source = await navigator.showBottomSheet<ImageSource>(<PhotoSourceSheet />);
    if (source === undefined) return;
    const options = source === 'camera' ? { quality: CAMERA_QUALITY } : {};
    const photo = await imagePicker.pickImage(source, options);
    if (photo !== null) bloc.add(new UpdateImage(photo));
  };

  const chooseLocation = async () => {
    const choice = await navigator.push<LocationChoice>(
      <SelectLocationPage
        isRedirectToHomePage={false}
        countryCode={signedInUser?.countryCode ?? ''}
      />,
    );
    if (choice instanceof Location) bloc.add(new UpdateLocation(choice, choice.countryId ?? ''));
  };

  const changeName = (text: string) => {
    setName(text);
    bloc.add(new UpdateName(text));
  };

  if (state instanceof InitialEditProfileState) return null;
  const profile = state.profile;
  const isLoading =
    state instanceof LoadingUpdateProfile || state instanceof LoadingRequestOtpEditProfile;
  const phone = profile?.phone ?? '';
  const address = profile?.location.address ?? '';
  return (
    <>
      <HeaderSheetFrame
        sheet="scrolling"
        barBackground={colors.barBackground}
        title="Edit Profile"
        onBack={() => closeThisRoute()}
        testID="edit-account-page"
      >
        <ProfileAvatar
          picked={profile?.avatar ?? null}
          current={signedInUser && signedInUser.avatar !== '' ? signedInUser.avatar : null}
          onPress={() =>
            void choosePhoto().catch((error: unknown) =>
              reportBlocError(error, 'EditAccountPage photo'),
            )
          }
        />
        <CustomTextField
          testID="edit-profile-name"
          label="Name"
          hint="Enter Your name here"
          value={name}
          enabled
          onChange={changeName}
        />
        <Pressable
          testID="edit-profile-phone"
          accessibilityRole="button"
          accessibilityLabel={`Phone number ${phone}`}
          style={[fieldBoxStyle, styles.row]}
          onPress={() => void changePhone()}
        >
          <Text style={styles.rowText} numberOfLines={1}>
            {phone}
          </Text>
        </Pressable>
        <CustomTextField
          testID="edit-profile-email"
          label="E-mail"
          hint="Your email here"
          value={user.email}
          enabled={false}
        />
        <Pressable
          testID="edit-profile-location"
          accessibilityRole="button"
          accessibilityLabel={`Location ${address}`}
          style={[fieldBoxStyle, styles.row, styles.locationRow]}
          onPress={() => void chooseLocation()}
        >
          <Text style={[styles.rowText, styles.locationText]} numberOfLines={1}>
            {address}
          </Text>
          <AssetIcon path="assets/dropdown home.svg" width={14} height={14} decorative />
        </Pressable>
        <VeiledButton
          testID="edit-profile-update"
          label="UPDATE"
          enabled={profile?.isValid() ?? false}
          onPress={() => bloc.add(new UpdateProfile(sessionToken(session)))}
          style={styles.update}
        />
      </HeaderSheetFrame>
      <LoadingVeil visible={isLoading} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 15, marginBottom: 10 },
  rowText: { fontSize: 16, color: colors.text, ...typeface() },
  locationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  locationText: { flex: 1, marginRight: 10 },
  update: { marginTop: 20, marginBottom: 30 },
});
