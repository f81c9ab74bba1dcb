import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { appFiles } from '../files';
import { DOCUMENT_ASSETS } from './document_assets';
import type { DocumentPrinter } from './types';

interface NativeFile {
  bytes(): Promise<Uint8Array>;
}

export const documentPrinter: DocumentPrinter = {
  async bundledBytes(name) {
    const asset = DOCUMENT_ASSETS[name];
    const [loaded] = await Asset.loadAsync(asset);
    // The package's browser typings lack the native file members this adapter uses.
    const file = new File(loaded.localUri ?? loaded.uri) as unknown as NativeFile;
    return file.bytes();
  },
  async printPdf(bytes, jobName) {
    const uri = await appFiles.writeDocument(`${jobName}.pdf`, bytes, 'application/pdf');
    try {
      await Print.printAsync({ uri });
    } catch {
      // Devices without a print service still let the user save or send the PDF.
      if (await Sharing.isAvailableAsync()) {
        await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
      }
    }
  },
};
