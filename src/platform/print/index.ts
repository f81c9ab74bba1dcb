import { DOCUMENT_ASSETS } from './document_assets';
import type { DocumentPrinter } from './types';

// A browser shows the PDF in a tab of its own, where its viewer prints and saves it; where the
// tab is refused (a pop-up blocker), the PDF is downloaded instead. The asset code loads with the
// first document, not with the app.
export const documentPrinter: DocumentPrinter = {
  async bundledBytes(name) {
    const { Asset } = await import('expo-asset');
    const asset = DOCUMENT_ASSETS[name];
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`Could not load a bundled file (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async printPdf(bytes, jobName) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const tab = window.open(url, '_blank');
    if (!tab) {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${jobName}.pdf`;
      link.click();
    }
    // The tab has its own copy once it has loaded.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
