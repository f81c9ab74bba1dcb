const { describe, expect, it } = require('@jest/globals');

const { deferCommonChunk } = require('./defer_common_chunk');
const { markStartScriptsForEagerCompile } = require('./eager_start_compile');
const { withAssetSteps } = require('./serializer_steps');

const HINT = '//# allFunctionsCalledOnLoad';
const webArgs = ['index.ts', [], { transformOptions: { platform: 'web' } }, {}];

function exportOutput() {
  const map = (mappings) => JSON.stringify({ version: 3, sources: ['a.ts'], mappings });
  return {
    artifacts: [
      { type: 'js', filename: 'web/runtime.js', metadata: {}, source: 'var runtime;\n' },
      {
        type: 'js',
        filename: 'web/index.js',
        metadata: { requires: ['web/__common-1.js'] },
        source: '__d(a);\n//# sourceMappingURL=/web/index.js.map\n',
      },
      { type: 'map', filename: 'web/index.js.map', metadata: {}, source: map('AAAA;AACA') },
      { type: 'js', filename: 'web/__common-1.js', metadata: {}, source: '__d(c);\n' },
      { type: 'js', filename: 'web/page.js', metadata: { isAsync: true }, source: '__d(p);\n' },
    ],
  };
}

async function serialize(output, args = webArgs) {
  const serializer = withAssetSteps(
    async () => output,
    deferCommonChunk,
    markStartScriptsForEagerCompile,
  );
  return serializer(...args);
}

describe('web export steps', () => {
  it('asks for eager compiling of the start scripts only, with their maps moved one line down', async () => {
    const { artifacts } = await serialize(exportOutput());
    const [runtime, entry, map, common, page] = artifacts;
    expect(runtime.source.split('\n')[0]).toBe(HINT);
    expect(entry.source.split('\n').slice(0, 2)).toEqual([HINT, '__d(a);']);
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
    // The shared chunk is on demand now, like every screen's own chunk.
    expect(common.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([]);
    expect(entry.source).toContain(
      'globalThis.__deferredCommonChunk="/web/__common-1.js";\n//# sourceMappingURL',
    );
    for (const onDemand of [common, page]) expect(onDemand.source).not.toContain(HINT);
  });

  it('marks a script once, when its output is serialized again', async () => {
    const once = await serialize(exportOutput());
    const twice = await serialize(once);
    expect(twice.artifacts[1].source.split(HINT)).toHaveLength(2);
    expect(JSON.parse(twice.artifacts[2].source).mappings).toBe(';AAAA;AACA');
  });

  it('leaves native bundles and plain bundle text as they are', async () => {
    const native = await serialize(exportOutput(), [
      'index.ts',
      [],
      { transformOptions: { platform: 'android' } },
      {},
    ]);
    expect(native.artifacts[1].source.startsWith('__d(a);')).toBe(true);
    expect(await serialize('__d(a);')).toBe('__d(a);');
    const asText = await serialize(JSON.stringify(exportOutput()));
    expect(JSON.parse(asText).artifacts[0].source.startsWith(HINT)).toBe(true);
  });
});
