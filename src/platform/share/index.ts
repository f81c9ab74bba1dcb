import type { ShareSheet } from './types';

interface BrowserShare {
  share?(data: { title: string; text: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

// Browsers without a share sheet get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async shareText(text, subject) {
    const browser = (globalThis as { navigator?: BrowserShare }).navigator;
    if (browser?.share) await browser.share({ title: subject, text });
    else await browser?.clipboard?.writeText(text);
  },
};
