import type { ToastMessages } from './types';

export function fakeToastMessages() {
  const fake = {
    shown: [] as string[],
    show(text: string) {
      fake.shown.push(text);
    },
  };
  return fake satisfies ToastMessages;
}
