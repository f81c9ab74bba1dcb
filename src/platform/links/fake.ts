import type { Links } from './types';

export function fakeLinks(openable = true) {
  const fake = {
    openable,
    opened: [] as string[],
    failure: undefined as Error | undefined,
    async canOpen() {
      return fake.openable;
    },
    async open(url: string) {
      if (fake.failure) throw fake.failure;
      fake.opened.push(url);
    },
  };
  return fake satisfies Links;
}
