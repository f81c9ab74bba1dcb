import { File, Paths } from 'expo-file-system';

import type { AppFiles } from './types';

interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  create(): void;
  write(bytes: Uint8Array): void;
}

export const appFiles: AppFiles = {
  async writeDocument(name, bytes) {
    // The package's browser typings lack the native file members this adapter uses.
    const file = new File(Paths.document, name) as unknown as NativeFile;
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
};
