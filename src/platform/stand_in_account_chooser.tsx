import React from 'react';

import { onDemand } from '../classes/on_demand';
import { navigatorRef } from '../core/navigation';

/** The one account a browser stand-in of a sign-in service offers. */
export interface StandInAccount {
  readonly name: string;
  readonly email: string;
}

// Only a tap on a sign-in service opens it, on a screen after the start.
const chooserView = onDemand(() => import('./stand_in_account_chooser_view'));

/**
 * The browser's stand-in for a sign-in service's own account screen: the test account or a
 * cancel. Resolves true when the account was chosen; a cancel, a tap outside or the back is false.
 * A view that cannot be loaded is a lost connection.
 */
export async function chooseStandInAccount(
  service: string,
  account: StandInAccount,
): Promise<boolean> {
  const { StandInAccountChooser } = await chooserView();
  const choice = await navigatorRef.showDialog<boolean>(
    <StandInAccountChooser service={service} account={account} />,
  );
  return choice === true;
}
