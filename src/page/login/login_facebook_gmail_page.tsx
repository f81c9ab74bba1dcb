import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, SignInServicesKey } from '../../app_blocs';
import { CheckEmailBloc } from '../../bloc/login/checkemailexist/check_email_bloc';
import {
  ChangeEmail,
  CheckEmailExist,
  LoginByApple,
  LoginByFacebook,
  LoginByGmail,
} from '../../bloc/login/checkemailexist/check_email_event';
import {
  EmailIsExist,
  EmailIsNotExist,
  ErrorCheckEmailExist,
  LoadingCheckEmailExist,
  type CheckEmailState,
} from '../../bloc/login/checkemailexist/check_email_state';
import { colors, typeface } from '../../classes/style';
import { useAppService, useBlocListener, useBlocState, useScreenBloc } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import { useNavigator } from '../../core/navigation_host';
import { showMessageDialog } from '../../widget/alert_box';
import { AssetIcon } from '../../widget/asset_icon';
import { VeiledButton } from '../../widget/veiled_button';
import { SignInField, SignInFrame, signInStyles } from './sign_in_frame';
import { isSignInResult } from './sign_in_result';
import { useCloseThisRoute } from '../../widget/route_self';

const LoginEmailPage = lazyPage(() => import('./login_email_page').then((m) => m.LoginEmailPage));
const RegisterPage = lazyPage(() => import('./register_page').then((m) => m.RegisterPage));

/**
 * A new number's second step: an e-mail, typed or taken from Facebook or Google. An e-mail with
 * an account goes on to its password, any other to the registration.
 */
export function LoginFacebookGmail({ phone }: { phone: string }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const services = useAppService(SignInServicesKey);
  const loginEmailBloc = useScreenBloc(() => new CheckEmailBloc({ repository, services }));
  const state = useBlocState(loginEmailBloc);
  const [email, setEmail] = useState('');
  const typed = useRef('');

  const openNext = async (screen: React.ReactElement) => {
    const result = await navigator.push(screen);
    if (isSignInResult(result)) closeThisRoute(result);
  };

  useBlocListener(loginEmailBloc, (next: CheckEmailState) => {
    if (next instanceof EmailIsExist) {
      void openNext(<LoginEmailPage email={next.email ?? ''} phone={phone} />);
    } else if (next instanceof EmailIsNotExist) {
      void openNext(
        <RegisterPage
          phone={phone}
          email={next.email ?? ''}
          name={next.name ?? ''}
          photoUrl={next.photo ?? null}
          source={next.source}
        />,
      );
    } else if (next instanceof ErrorCheckEmailExist) {
      void showMessageDialog(navigator, 'Error', next.message, { barrierDismissible: false });
    }
  });

  // Moving the cursor or the selection counts as a change too: it gives PROCEED back its e-mail
  // after an error.
  const changed = (text: string) => {
    typed.current = text;
    setEmail(text);
    loginEmailBloc.add(new ChangeEmail(text));
  };

  const isIos = Platform.OS === 'ios';
  return (
    <SignInFrame
      testID="login-details"
      isLoading={state instanceof LoadingCheckEmailExist}
      keyboardScrollOffset={100}
    >
      <Text style={signInStyles.heading} accessibilityRole="header">
        DETAILS
      </Text>
      <View style={signInStyles.gap} />
      <SignInField
        testID="details-email"
        accessibilityLabel="E-mail"
        value={email}
        onChangeText={changed}
        onSelectionChange={() => loginEmailBloc.add(new ChangeEmail(typed.current))}
        placeholder="Enter your email"
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Text style={styles.or}>OR</Text>
      <View style={styles.socialRow}>
        <SocialIcon
          testID="details-facebook"
          label="Continue with Facebook"
          path="assets/facebook.svg"
          onPress={() => loginEmailBloc.add(new LoginByFacebook())}
        />
        <View style={styles.socialGap} />
        <SocialIcon
          testID="details-gmail"
          label="Continue with Google"
          path="assets/gmail.svg"
          onPress={() => loginEmailBloc.add(new LoginByGmail())}
        />
        {isIos && (
          <>
            <View style={styles.socialGap} />
            <SocialIcon
              testID="details-apple"
              label="Continue with Apple"
              path="assets/apple.svg"
              onPress={() => loginEmailBloc.add(new LoginByApple())}
            />
          </>
        )}
      </View>
      <View style={signInStyles.gap} />
      <VeiledButton
        testID="details-proceed"
        label="PROCEED"
        enabled={(state.email ?? '') !== ''}
        onPress={() => loginEmailBloc.add(new CheckEmailExist())}
      />
    </SignInFrame>
  );
}

function SocialIcon({
  testID,
  label,
  path,
  onPress,
}: {
  testID: string;
  label: string;
  path: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
    >
      <AssetIcon path={path} width={50} height={50} decorative />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  or: {
    textAlign: 'center',
    marginVertical: 20,
    fontSize: 14,
    ...typeface('600'),
    color: colors.textSecondary,
  },
  socialRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  socialGap: { width: 30 },
});
