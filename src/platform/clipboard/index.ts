import type { Clipboard } from './types';

interface BrowserClipboard {
  clipboard?: { writeText(text: string): Promise<void> };
}

export const clipboard: Clipboard = {
  async copyText(text) {
    const browser = (globalThis as { navigator?: BrowserClipboard }).navigator;
    if (!browser?.clipboard) throw new Error('This browser offers no clipboard');
    await browser.clipboard.writeText(text);
  },
};
