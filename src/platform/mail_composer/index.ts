import type { MailComposer } from './types';

// A browser has no composer of its own: the page's mail link hands the draft to the mail app.
export const mailComposer: MailComposer = {
  isAvailable: async () => false,
  async compose() {
    throw new Error('This browser has no mail composer');
  },
};
