export interface AppFiles {
  /** Writes `bytes` to `name` in the app's documents folder, replacing it; returns its address. */
  writeDocument(name: string, bytes: Uint8Array, contentType: string): Promise<string>;
}
