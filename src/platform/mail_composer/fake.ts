import type { MailComposer, MailDraft } from './types';

export function fakeMailComposer(available = true) {
  const fake = {
    available,
    composed: [] as MailDraft[],
    async isAvailable() {
      return fake.available;
    },
    async compose(draft: MailDraft) {
      fake.composed.push(draft);
    },
  };
  return fake satisfies MailComposer;
}
