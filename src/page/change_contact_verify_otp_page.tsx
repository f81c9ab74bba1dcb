import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey } from '../app_blocs';
import { ChangeContactBloc } from '../bloc/change_contact/change_contact_bloc';
import { ChangeOtpCode, VerifyOtpChangeContact } from '../bloc/change_contact/change_contact_event';
import {
  type ChangeContactState,
  ErrorChangeContact,
  LoadingChangeContact,
  SuccessChangeContact,
} from '../bloc/change_contact/change_contact_state';
import { useAppService, useBlocListener, useBlocState, useScreenBloc } from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import { showMessageDialog } from '../widget/alert_box';
import { CODE_LENGTH, OtpCodeField } from '../widget/otp_code_field';
import { VeiledButton } from '../widget/veiled_button';
import { SignInFrame, signInStyles } from './login/sign_in_frame';
import { useCloseThisRoute } from '../widget/route_self';

/**
 * The code sent by SMS to a new contact number. A verified code closes the screen with `true`;
 * the opener then applies the number. The system back closes it with no result.
 */
export function ChangeContactVerifyOtp({
  isDefault,
  phone,
  token,
}: {
  /** The number is to become the primary login number. */
  isDefault: boolean;
  /** Country code followed by the digits. */
  phone: string;
  token: string;
}) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const bloc = useScreenBloc(() => new ChangeContactBloc(repository));
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');

  useBlocListener(bloc, (next: ChangeContactState) => {
    if (next instanceof SuccessChangeContact) closeThisRoute(true);
    else if (next instanceof ErrorChangeContact) {
      void showMessageDialog(navigator, 'OTP Failed', next.message, { barrierDismissible: true });
    }
  });

  const isLoading = state instanceof LoadingChangeContact;
  return (
    <SignInFrame testID="change-contact-otp" isLoading={isLoading} keyboardScrollOffset={30}>
      <Text style={[signInStyles.heading, styles.heading]} accessibilityRole="header">
        ENTER OTP
      </Text>
      <Text style={[signInStyles.line, styles.line]}>Enter 6 digit OTP to verify the contact</Text>
      <View style={signInStyles.gap} />
      <OtpCodeField
        testID="change-contact-code"
        value={code}
        onChanged={(text) => {
          setCode(text);
          bloc.add(new ChangeOtpCode(text));
        }}
      />
      <View style={signInStyles.gap} />
      <VeiledButton
        testID="change-contact-submit"
        label="SUBMIT"
        enabled={state.otpCode.length === CODE_LENGTH}
        onPress={() => {
          if (!isLoading) bloc.add(new VerifyOtpChangeContact(phone, isDefault, token));
        }}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 24 },
  line: { fontSize: 18, textAlign: 'center' },
});
