import type { AppFiles } from './types';

export function fakeAppFiles() {
  const fake = {
    written: new Map<string, { bytes: Uint8Array; contentType: string }>(),
    async writeDocument(name: string, bytes: Uint8Array, contentType: string) {
      fake.written.set(name, { bytes, contentType });
      return `file:///documents/${name}`;
    },
  };
  return fake satisfies AppFiles;
}
