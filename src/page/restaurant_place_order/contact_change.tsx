import React from 'react';

import type { LoginBloc } from '../../bloc/login/login_bloc';
import { UpdatePrimaryContact } from '../../bloc/login/login_event';
import { lazyPage } from '../../core/lazy_page';
import type { AppNavigator } from '../../core/navigation';
import { LoginIdNotice } from '../../widget/login_id_notice';

const ChangeContactVerifyOtp = lazyPage(() =>
  import('../change_contact_verify_otp_page').then((m) => m.ChangeContactVerifyOtp),
);

/** The login-id notice for a new primary number; completes once it is closed. */
export function showContactConfirmationDialog(
  navigator: AppNavigator,
  contact: string,
): Promise<unknown> {
  return navigator.showBottomSheet(<LoginIdNotice phone={contact} />);
}

/**
 * After the code was sent to a new contact number: the code screen, and only once it verified
 * the code, the number for the order (`applyContact`) and, when it is to be the primary one, for
 * the session too.
 */
export async function changeContactByCode(
  navigator: AppNavigator,
  sent: { readonly contact: string; readonly isDefault: boolean },
  blocs: {
    loginBloc: Pick<LoginBloc, 'add' | 'state'>;
    applyContact: (contact: string, isDefault: boolean) => void;
  },
): Promise<void> {
  const verified = await navigator.push(
    <ChangeContactVerifyOtp
      isDefault={sent.isDefault}
      phone={sent.contact}
      token={blocs.loginBloc.state.user?.token ?? ''}
    />,
  );
  if (verified === undefined) return;
  blocs.applyContact(sent.contact, sent.isDefault);
  if (!sent.isDefault) return;
  blocs.loginBloc.add(new UpdatePrimaryContact(sent.contact));
  await showContactConfirmationDialog(navigator, sent.contact);
}
