import type { AppNavigator } from '../core/navigation';
import { showMessageDialog } from './alert_box';

/** The answer to a tap on a merchant that is closed. */
export function showClosedDialog(navigator: AppNavigator): Promise<unknown> {
  return showMessageDialog(navigator, 'Closed!', 'Restaurant is closed', {
    barrierDismissible: true,
  });
}
