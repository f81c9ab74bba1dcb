import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, SignInServicesKey } from '../../app_blocs';
import { LoginPhoneBloc } from '../../bloc/login/checkphoneexist/login_phone_bloc';
import {
  ChangeCountryCode,
  ChangeNumber,
  CheckPhoneExist,
  GetAutoLocation,
} from '../../bloc/login/checkphoneexist/login_phone_event';
import {
  ErrorCheckPhoneExist,
  INDIA_PREFIX,
  LoadingLoginPhoneState,
  PhoneIsExist,
  PhoneIsNotExist,
  type LoginPhoneState,
} from '../../bloc/login/checkphoneexist/login_phone_state';
import { colors, typeface } from '../../classes/style';
import { useAppService, useBlocListener, useBlocState, useScreenBloc } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import { useBackInterceptor, useNavigator } from '../../core/navigation_host';
import { showMessageDialog } from '../../widget/alert_box';
import { VeiledButton } from '../../widget/veiled_button';
import { CountryCodePicker } from '../../widget/country_code_picker';
import { SignInField, SignInFrame, signInStyles } from './sign_in_frame';
import { isSignInResult, SIGN_IN_CANCELLED } from './sign_in_result';
import { useCloseThisRoute } from '../../widget/route_self';

const OtpPage = lazyPage(() => import('./otp_page').then((m) => m.OtpPage));
const LoginFacebookGmail = lazyPage(() =>
  import('./login_facebook_gmail_page').then((m) => m.LoginFacebookGmail),
);

/**
 * Where every sign-in starts: the number decides the way on, to the code for a known number and
 * to the details for a new one. With `canSkip` (the first launch) it can be skipped.
 */
export function LoginPhonePage({ canSkip }: { canSkip: boolean }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const services = useAppService(SignInServicesKey);
  const bloc = useScreenBloc(() => new LoginPhoneBloc({ repository, services }));
  const state = useBlocState(bloc);
  const [number, setNumber] = useState('');

  useBackInterceptor(canSkip ? () => closeThisRoute(SIGN_IN_CANCELLED) : null);

  useEffect(() => {
    bloc.add(new GetAutoLocation());
    if (!canSkip) return;
    // The first launch also brings the device's position up early; nothing waits for it.
    const frame = requestAnimationFrame(() => {
      services.location
        .getLocationService()
        .then((isOn) => (isOn ? services.location.checkLocationServiceAndPermission() : undefined))
        .catch(() => {
          // Refused or off: the home asks again when it needs the position.
        });
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, canSkip, services]);

  const openNext = async (screen: React.ReactElement) => {
    const result = await navigator.push(screen);
    if (isSignInResult(result)) closeThisRoute(result);
  };

  useBlocListener(bloc, (next: LoginPhoneState) => {
    if (next instanceof PhoneIsExist) {
      void openNext(<OtpPage phone={next.phone} confirmContactAfterVerify={false} />);
    } else if (next instanceof PhoneIsNotExist) {
      void openNext(<LoginFacebookGmail phone={next.phone} />);
    } else if (next instanceof ErrorCheckPhoneExist) {
      void showMessageDialog(navigator, 'Error', next.message, { barrierDismissible: false });
    }
  });

  const maxLength = state.countryCode === INDIA_PREFIX ? 10 : 8;
  const changeNumber = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, maxLength);
    setNumber(digits);
    bloc.add(new ChangeNumber(digits));
  };

  return (
    <SignInFrame
      testID="login-phone"
      isLoading={state instanceof LoadingLoginPhoneState}
      keyboardScrollOffset={30}
    >
      <Text style={signInStyles.heading} accessibilityRole="header">
        GET STARTED
      </Text>
      <Text style={signInStyles.line}>Enter your phone number to kick start</Text>
      <View style={signInStyles.gap} />
      <View style={styles.row}>
        <CountryCodePicker
          countryCode={state.countryCode}
          onChanged={(code) => bloc.add(new ChangeCountryCode(code))}
        />
        <SignInField
          boxStyle={styles.numberBox}
          testID="login-phone-number"
          accessibilityLabel="Phone number"
          value={number}
          onChangeText={changeNumber}
          placeholder="Enter phone number"
          keyboardType="number-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          maxLength={maxLength}
          autoFocus
        />
      </View>
      <View style={signInStyles.gap} />
      <VeiledButton
        testID="login-start"
        label="START"
        enabled={state.isNumberValid}
        onPress={() => bloc.add(new CheckPhoneExist())}
      />
      {canSkip && (
        <Pressable
          testID="login-skip"
          accessibilityRole="button"
          accessibilityLabel="Skip"
          style={styles.skip}
          onPress={() => closeThisRoute(SIGN_IN_CANCELLED)}
        >
          <Text style={styles.skipText}>{'SKIP >>'}</Text>
        </Pressable>
      )}
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  numberBox: { flex: 1 },
  skip: { alignSelf: 'center', marginTop: 20, padding: 8 },
  skipText: {
    fontSize: 15,
    ...typeface('600'),
    color: colors.textSubdued,
    textDecorationLine: 'underline',
  },
});
