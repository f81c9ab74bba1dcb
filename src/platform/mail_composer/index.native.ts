import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from './types';

export const mailComposer: MailComposer = {
  isAvailable: () => ExpoMailComposer.isAvailableAsync(),
  async compose({ recipients, subject, body }) {
    await ExpoMailComposer.composeAsync({ recipients: [...recipients], subject, body });
  },
};
