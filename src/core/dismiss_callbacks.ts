import type { AppNavigator } from './navigation';

/**
 * The shared callback that closes the top route of `navigator` with no result: a dialog's "OK"
 * or "No", a sheet's close, a screen's back arrow.
 */
export function dismissDialog(navigator: AppNavigator): () => void {
  return () => navigator.pop();
}

/** The shared callback that closes the top two routes: a dialog and the screen or sheet beneath. */
export function dismissDialogAndPage(navigator: AppNavigator): () => void {
  return () => navigator.popCount(2);
}
