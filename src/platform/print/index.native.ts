import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { DOCUMENT_ASSETS } from './document_assets';
import type { DocumentPrinter } from './types';

// The package's browser typings lack the native file members this adapter uses.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  create(): void;
  write(bytes: Uint8Array): void;
  delete(): void;
}

export const documentPrinter: DocumentPrinter = {
  async bundledBytes(name) {
    const asset = DOCUMENT_ASSETS[name];
    const [loaded] = await Asset.loadAsync(asset);
    const file = new File(loaded.localUri ?? loaded.uri) as unknown as NativeFile;
    return file.bytes();
  },
  async printPdf(bytes, jobName) {
    // A file of the cache, only for the dialog's time: the document is never kept on the device.
    const file = new File(Paths.cache, `${jobName}.pdf`) as unknown as NativeFile;
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    try {
      await Print.printAsync({ uri: file.uri });
    } catch {
      // Devices without a print service still let the user save or send the PDF.
      if (await Sharing.isAvailableAsync()) {
        await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
      }
    } finally {
      if (file.exists) file.delete();
    }
  },
};
