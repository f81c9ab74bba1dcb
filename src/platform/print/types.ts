/** The bundled files printed documents are made of. */
export type DocumentAsset = 'logo' | 'regularFont' | 'boldFont';

export interface DocumentPrinter {
  /** The bytes of a bundled file of the documents. */
  bundledBytes(asset: DocumentAsset): Promise<Uint8Array>;
  /** Offers a PDF to print, save or share; resolves when the dialog is done or the PDF handed on. */
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
}
