import type { SmsCodeReader } from '../platform/sms_code_reader/types';
import type { DataRepository } from './data_repository';

export const SAME_CONTACT = 'You have entered the same contact number';

/**
 * Sends a one-time code to a new contact number, signed so that the phone can read it; the
 * profile is not saved until the code is confirmed.
 */
export async function requestContactChangeCode(
  services: {
    readonly smsCodeReader: Pick<SmsCodeReader, 'getAppSignature'>;
    readonly repository: Pick<DataRepository, 'requestOtpChangeContactPhone'>;
  },
  request: { readonly contact: string; readonly isDefault: boolean; readonly token: string },
): Promise<void> {
  const signature = await services.smsCodeReader.getAppSignature();
  await services.repository.requestOtpChangeContactPhone(
    request.contact,
    signature,
    request.isDefault,
    request.token,
    false,
  );
}
