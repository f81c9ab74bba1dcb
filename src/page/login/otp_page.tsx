import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { DataRepositoryKey, LoginBlocKey, SignInServicesKey } from '../../app_blocs';
import { UpdateUserProfile } from '../../bloc/login/login_event';
import { VerifyOtpBloc } from '../../bloc/login/verifyotp/verify_otp_bloc';
import { VerifyOtp } from '../../bloc/login/verifyotp/verify_otp_event';
import * as otpStates from '../../bloc/login/verifyotp/verify_otp_state';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../../core/bloc_react';
import { useNavigator } from '../../core/navigation_host';
import type { User } from '../../model/user';
import { AlertBox, showMessageDialog } from '../../widget/alert_box';
import { CODE_LENGTH, OtpCodeField } from '../../widget/otp_code_field';
import { VeiledButton } from '../../widget/veiled_button';
import { LoginIdNotice } from '../../widget/login_id_notice';
import { useCloseThisRoute } from '../../widget/route_self';
import { SignInFrame, signInStyles } from './sign_in_frame';
import type { SignInResult } from './sign_in_result';

/**
 * The last step of every sign-in: the code sent by SMS, typed or read by the device. A verified
 * code signs the app in, and once its "Successfully login" dialog has closed (by OK or by the
 * system back) the screen closes with the user for whoever opened the funnel.
 */
export function OtpPage({
  phone,
  confirmContactAfterVerify,
}: {
  phone: string;
  confirmContactAfterVerify: boolean;
}) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute<SignInResult>();
  const repository = useAppService(DataRepositoryKey);
  const services = useAppService(SignInServicesKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const bloc = useScreenBloc(() => new VerifyOtpBloc({ repository, services }));
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');

  // Only a whole code goes to the back end: a message that held no code, or part of one, only
  // fills the field, and the customer can finish it and tap SUBMIT.
  useEffect(() => {
    const subscription = services.smsCodeReader.listen((received) => {
      setCode(received);
      if (received.length === CODE_LENGTH && /^\d+$/.test(received)) {
        bloc.add(new VerifyOtp(phone, received));
      }
    });
    return () => subscription.remove();
  }, [bloc, phone, services]);

  const showSuccess = async (user: User) => {
    const closed = navigator.showDialog(
      <AlertBox title="Login" message="Successfully login" actions={[{ label: 'OK' }]} />,
      { barrierDismissible: false },
    );
    if (confirmContactAfterVerify) void navigator.showBottomSheet(<LoginIdNotice phone={phone} />);
    await closed;
    closeThisRoute({ is_cancelled: false, user });
  };

  useBlocListener(bloc, (next: otpStates.VerifyOtpState) => {
    if (next instanceof otpStates.Success) {
      loginBloc.add(new UpdateUserProfile(next.user));
      void showSuccess(next.user);
    } else if (next instanceof otpStates.Error) {
      setCode('');
      void showMessageDialog(navigator, 'Error', next.message, { barrierDismissible: true });
    }
  });

  return (
    <SignInFrame
      testID="otp-page"
      isLoading={state instanceof otpStates.Loading}
      keyboardScrollOffset={30}
    >
      <Text style={signInStyles.heading} accessibilityRole="header">
        ENTER OTP
      </Text>
      <Text style={signInStyles.line}>Enter 6 digit OTP to kick start with us</Text>
      <View style={signInStyles.gap} />
      <OtpCodeField testID="otp-code" value={code} onChanged={setCode} />
      <View style={signInStyles.gap} />
      <VeiledButton
        testID="otp-submit"
        label="SUBMIT"
        enabled={code.length >= CODE_LENGTH}
        onPress={() => bloc.add(new VerifyOtp(phone, code))}
      />
    </SignInFrame>
  );
}
