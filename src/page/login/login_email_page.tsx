import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, SignInServicesKey } from '../../app_blocs';
import { LoginEmailBloc } from '../../bloc/login/loginemail/login_email_bloc';
import {
  ForgotPassword,
  Login,
  UpdatePassword,
} from '../../bloc/login/loginemail/login_email_event';
import {
  ErrorState,
  LoadingState,
  SuccessForgotPassword,
  SuccessState,
  type LoginEmailState,
} from '../../bloc/login/loginemail/login_email_state';
import { appLogoBackground, typeface } from '../../classes/style';
import { useAppService, useBlocListener, useBlocState, useScreenBloc } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import { useNavigator } from '../../core/navigation_host';
import { showMessageDialog } from '../../widget/alert_box';
import { VeiledButton } from '../../widget/veiled_button';
import { SignInField, SignInFrame, signInStyles } from './sign_in_frame';
import { isSignInResult } from './sign_in_result';
import { useCloseThisRoute } from '../../widget/route_self';

const OtpPage = lazyPage(() => import('./otp_page').then((m) => m.OtpPage));

/**
 * The password of an e-mail that has an account; accepted, it sends a code to the funnel's number.
 * It can also ask for a password-reset mail.
 */
export function LoginEmailPage({ email, phone }: { email: string; phone: string }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const services = useAppService(SignInServicesKey);
  const loginEmailBloc = useScreenBloc(() => new LoginEmailBloc({ repository, services }));
  const state = useBlocState(loginEmailBloc);
  const [password, setPassword] = useState('');
  const typed = useRef('');

  const openCode = async () => {
    const result = await navigator.push(<OtpPage phone={phone} confirmContactAfterVerify />);
    if (isSignInResult(result)) closeThisRoute(result);
  };

  useBlocListener(loginEmailBloc, (next: LoginEmailState) => {
    if (next instanceof SuccessState) void openCode();
    else if (next instanceof ErrorState) {
      void showMessageDialog(navigator, 'Login', next.message, { barrierDismissible: true });
    } else if (next instanceof SuccessForgotPassword) {
      void showMessageDialog(navigator, 'Success', next.message, { barrierDismissible: true });
    }
  });

  const changed = (text: string) => {
    typed.current = text;
    setPassword(text);
    loginEmailBloc.add(new UpdatePassword(text));
  };

  const statePassword = state.password ?? '';
  const isLoading = state instanceof LoadingState;
  return (
    <SignInFrame testID="login-password" isLoading={isLoading} keyboardScrollOffset={100}>
      <Text style={signInStyles.heading} accessibilityRole="header">
        DETAILS
      </Text>
      <View style={signInStyles.gap} />
      <SignInField
        testID="password-email"
        accessibilityLabel="E-mail"
        value={email}
        placeholder="Enter your email"
        keyboardType="email-address"
        locked
      />
      <View style={styles.gapSmall} />
      <SignInField
        testID="password-field"
        accessibilityLabel="Password"
        value={password}
        onChangeText={changed}
        onSelectionChange={() => loginEmailBloc.add(new UpdatePassword(typed.current))}
        placeholder="Password"
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
      />
      <Pressable
        testID="password-forgot"
        accessibilityRole="button"
        style={styles.forgot}
        onPress={() => loginEmailBloc.add(new ForgotPassword(email))}
      >
        <Text style={styles.forgotText}>Forgot Password</Text>
      </Pressable>
      <VeiledButton
        testID="password-proceed"
        label="PROCEED"
        enabled={statePassword !== '' && !isLoading}
        onPress={() => loginEmailBloc.add(new Login(phone, email, statePassword))}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  gapSmall: { height: 14 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 14, paddingLeft: 12 },
  forgotText: { fontSize: 14, ...typeface('600'), color: appLogoBackground },
});
