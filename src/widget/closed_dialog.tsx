import React from 'react';

import type { AppNavigator } from '../core/navigation';
import { AlertBox } from './alert_box';

/** The answer to a tap on a merchant that is closed. */
export function showClosedDialog(navigator: AppNavigator): Promise<unknown> {
  return navigator.showDialog(
    <AlertBox
      title="Closed!"
      message="Restaurant is closed"
      actions={[{ label: 'OK', onPress: () => navigator.pop() }]}
    />,
    { barrierDismissible: true },
  );
}
