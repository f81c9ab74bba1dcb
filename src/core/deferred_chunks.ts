type LoadBundle = (path: string) => Promise<void>;

const scope = globalThis as unknown as {
  /** Set by the web export at the end of the start bundle (scripts/defer_common_chunk.js). */
  __deferredCommonChunk?: string;
  __loadBundleAsync?: LoadBundle;
};

/**
 * Makes every on-demand chunk wait for the code the chunks share, which the web export leaves out
 * of the start and names in `__deferredCommonChunk`; a failed load of it is tried again with the
 * next chunk. Natively, and in a build without such a file, chunks load as before.
 */
export function loadSharedChunkFirst(): void {
  const loadBundle = scope.__loadBundleAsync;
  if (loadBundle === undefined) return;
  let shared: Promise<void> | undefined;
  scope.__loadBundleAsync = (path) => {
    const common = scope.__deferredCommonChunk;
    if (common === undefined || path === common) return loadBundle(path);
    shared ??= loadBundle(common).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared.then(() => loadBundle(path));
  };
}
