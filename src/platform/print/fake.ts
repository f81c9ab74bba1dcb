import { readFileSync } from 'fs';
import { join } from 'path';

import type { DocumentAsset, DocumentPrinter } from './types';

const ROOT = join(__dirname, '../../..');

const FILES: Record<DocumentAsset, string> = {
  logo: 'assets/kovaspirelogo2.png',
  regularFont: 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  boldFont: 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};

/** Reads the real bundled files from the project; printed PDFs are kept for the test. */
export function fakeDocumentPrinter() {
  const printed: { bytes: Uint8Array; jobName: string }[] = [];
  const printer: DocumentPrinter & { printed: typeof printed } = {
    printed,
    async bundledBytes(asset) {
      return new Uint8Array(readFileSync(join(ROOT, FILES[asset])));
    },
    async printPdf(bytes, jobName) {
      printed.push({ bytes, jobName });
    },
  };
  return printer;
}
