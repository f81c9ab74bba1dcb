import { AppUtil } from '../../classes/app_util';
import { mailLink } from '../../classes/mail_link';
import { reportBlocError } from '../../core/bloc';
import type { MailComposer } from '../../platform/mail_composer/types';

export const SUPPORT_SUBJECT = 'IN Client App - Customer Inquiry';

/**
 * The support mail, to `address`, in the device's mail composer; without one, the mail app the
 * "mailto" link opens. The customer sees nothing of a failure.
 */
export async function openSupportMail(composer: MailComposer, address: string): Promise<void> {
  const body = '';
  try {
    if (await composer.isAvailable()) {
      await composer.compose({ recipients: [address], subject: SUPPORT_SUBJECT, body });
      return;
    }
  } catch (error) {
    reportBlocError(error, 'SupportPage mail composer');
  }
  AppUtil.launchUri(mailLink(address, SUPPORT_SUBJECT, body));
}
