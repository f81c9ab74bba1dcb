import { AppUtil } from '../classes/app_util';
import { reportBlocError } from '../core/bloc';

/**
 * Opens an ad's link in the browser without waiting. `AppUtil.launchInBrowser` refuses anything
 * but an http or https address; a refused or failed link reaches the crash reporter, never the user.
 */
export function openAdLink(url: string): void {
  AppUtil.launchInBrowser(url).catch((error: unknown) => reportBlocError(error, 'ad link'));
}
