import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, SignInServicesKey } from '../../app_blocs';
import { RegisterBloc } from '../../bloc/login/register/register_bloc';
import {
  ChangeAvatar,
  ChangeIsUseReferral,
  ChangeLocation,
  ChangeName,
  ChangeReferral,
  InitRegisterEvent,
  Register,
} from '../../bloc/login/register/register_event';
import {
  ErrorRegister,
  LoadingLocations,
  LoadingRegister,
  SuccessRegister,
  type RegisterState,
} from '../../bloc/login/register/register_state';
import { colors, typeface } from '../../classes/style';
import { reportBlocError } from '../../core/bloc';
import { useAppService, useBlocListener, useBlocState, useScreenBloc } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import { useNavigator } from '../../core/navigation_host';
import { Location } from '../../model/location';
import type { ImageSource } from '../../platform/image_picker/types';
import { showMessageDialog } from '../../widget/alert_box';
import { AssetIcon } from '../../widget/asset_icon';
import { VeiledButton } from '../../widget/veiled_button';
import type { LocationChoice } from '../select_location_page';
import { PhotoSourceSheet } from '../../widget/photo_source_sheet';
import { RegisterAvatar } from './register/register_avatar';
import { SignInField, SignInFrame, signInStyles } from './sign_in_frame';
import { isSignInResult } from './sign_in_result';
import { useCloseThisRoute } from '../../widget/route_self';

const OtpPage = lazyPage(() => import('./otp_page').then((m) => m.OtpPage));
const SelectLocationPage = lazyPage(() =>
  import('../select_location_page').then((m) => m.SelectLocationPage),
);

/** The camera's picture quality, in percent; the gallery keeps its own. */
const CAMERA_QUALITY = 20;

/**
 * The last step before the code for a customer without an account: name, photo, service location
 * and a referral code complete what the details screen knew.
 */
export function RegisterPage({
  email,
  phone,
  name,
  photoUrl,
  source,
}: {
  email: string;
  phone: string;
  name: string;
  photoUrl: string | null;
  source: string;
}) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const services = useAppService(SignInServicesKey);
  const bloc = useScreenBloc(
    () => new RegisterBloc({ repository, services }),
    (made) => {
      made.add(new InitRegisterEvent(email, phone, name, photoUrl, source));
    },
  );
  const state = useBlocState(bloc);
  const [typedName, setTypedName] = useState(name);
  const form = state.registerPost;

  const openCode = async () => {
    const result = await navigator.push(
      <OtpPage phone={phone} confirmContactAfterVerify={false} />,
    );
    if (isSignInResult(result)) closeThisRoute(result);
  };

  useBlocListener(bloc, (next: RegisterState) => {
    if (next instanceof SuccessRegister) void openCode();
    else if (next instanceof ErrorRegister) {
      void showMessageDialog(navigator, 'Registration Error', next.message, {
        barrierDismissible: false,
      });
    }
  });

  const choosePhoto = async () => {
    const picked = await navigator.showBottomSheet<ImageSource>(<PhotoSourceSheet />);
    if (picked === undefined) return;
    const options = picked === 'camera' ? { quality: CAMERA_QUALITY } : {};
    const avatar = await services.imagePicker.pickImage(picked, options);
    if (avatar !== null) bloc.add(new ChangeAvatar(avatar));
  };

  const chooseLocation = async () => {
    const choice = await navigator.push<LocationChoice>(
      <SelectLocationPage isRedirectToHomePage={false} />,
    );
    if (choice instanceof Location) bloc.add(new ChangeLocation(choice));
  };

  const changeName = (text: string) => {
    setTypedName(text);
    bloc.add(new ChangeName(text));
  };

  const address = form.location?.address ?? '';
  return (
    <SignInFrame
      testID="register-page"
      isLoading={state instanceof LoadingLocations || state instanceof LoadingRegister}
      keyboardScrollOffset="keyboard"
    >
      <Text style={[signInStyles.heading, styles.centred]} accessibilityRole="header">
        DETAILS
      </Text>
      <View style={signInStyles.gap} />
      <RegisterAvatar
        avatar={form.avatar}
        photoUrl={photoUrl}
        onPress={() =>
          void choosePhoto().catch((error: unknown) => reportBlocError(error, 'RegisterPage photo'))
        }
      />
      <View style={signInStyles.gap} />
      <SignInField
        testID="register-email"
        accessibilityLabel="E-mail"
        value={email}
        placeholder="Enter your email"
        locked
      />
      <View style={styles.gapSmall} />
      <SignInField
        testID="register-name"
        accessibilityLabel="Name"
        value={typedName}
        onChangeText={changeName}
        placeholder="Your name here"
        textContentType="name"
        autoComplete="name"
        autoCapitalize="words"
      />
      <View style={styles.gapSmall} />
      <Pressable
        testID="register-location"
        accessibilityRole="button"
        accessibilityLabel={address ? `Location ${address}` : 'Select Your Location'}
        style={[signInStyles.fieldBox, styles.location]}
        onPress={() => void chooseLocation()}
      >
        <Text
          style={[signInStyles.field, styles.locationText, !address && styles.placeholder]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {address ? address : 'Select Your Location'}
        </Text>
        <AssetIcon path="assets/dropdown home.svg" width={18} height={18} decorative />
      </Pressable>
      <Pressable
        testID="register-use-referral"
        accessibilityRole="checkbox"
        aria-checked={form.isUseReferral}
        style={styles.checkRow}
        onPress={() => bloc.add(new ChangeIsUseReferral(!form.isUseReferral))}
      >
        <View style={[styles.box, form.isUseReferral && styles.boxChecked]}>
          {form.isUseReferral ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.checkLabel}>Use Referral Code</Text>
      </Pressable>
      {form.isUseReferral && (
        <SignInField
          boxStyle={styles.referral}
          testID="register-referral"
          accessibilityLabel="Referral code"
          value={form.referral}
          onChangeText={(text) => bloc.add(new ChangeReferral(text))}
          placeholder="Enter referral code here"
          autoCapitalize="characters"
          autoCorrect={false}
        />
      )}
      <View style={signInStyles.gap} />
      <VeiledButton
        testID="register-confirm"
        label="CONFIRM"
        enabled={form.isValid()}
        onPress={() => bloc.add(new Register())}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gapSmall: { height: 14 },
  location: { flexDirection: 'row', alignItems: 'center' },
  locationText: { flex: 1, marginRight: 8 },
  placeholder: { color: colors.textSecondary },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  tick: { color: colors.onColor, fontSize: 14, ...typeface('700'), lineHeight: 16 },
  checkLabel: { marginLeft: 12, fontSize: 15, ...typeface(), color: colors.text },
  referral: { marginBottom: 4 },
});
