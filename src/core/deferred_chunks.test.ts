import { loadSharedChunkFirst } from './deferred_chunks';

const scope = globalThis as unknown as {
  __deferredCommonChunk?: string;
  __loadBundleAsync?: (path: string) => Promise<void>;
};

afterEach(() => {
  delete scope.__deferredCommonChunk;
  delete scope.__loadBundleAsync;
});

/** A bundle loader that records each request and fails the ones the test names. */
function recordingLoader(failing: Set<string>) {
  const requested: string[] = [];
  scope.__loadBundleAsync = async (path) => {
    requested.push(path);
    if (failing.has(path)) throw new Error(`no ${path}`);
  };
  return requested;
}

describe('loadSharedChunkFirst', () => {
  it('loads the shared chunk once, before the first on-demand chunk', async () => {
    const requested = recordingLoader(new Set());
    loadSharedChunkFirst();
    scope.__deferredCommonChunk = '/common.js';
    await Promise.all([scope.__loadBundleAsync?.('/a.js'), scope.__loadBundleAsync?.('/b.js')]);
    await scope.__loadBundleAsync?.('/c.js');
    expect(requested).toEqual(['/common.js', '/a.js', '/b.js', '/c.js']);
  });

  it('tries the shared chunk again with the next chunk after it failed', async () => {
    const failing = new Set(['/common.js']);
    const requested = recordingLoader(failing);
    loadSharedChunkFirst();
    scope.__deferredCommonChunk = '/common.js';
    await expect(scope.__loadBundleAsync?.('/a.js')).rejects.toThrow('no /common.js');
    failing.clear();
    await scope.__loadBundleAsync?.('/a.js');
    expect(requested).toEqual(['/common.js', '/common.js', '/a.js']);
  });

  it('leaves loading alone in a build without a shared chunk', async () => {
    const requested = recordingLoader(new Set());
    loadSharedChunkFirst();
    await scope.__loadBundleAsync?.('/a.js');
    expect(requested).toEqual(['/a.js']);
  });
});
