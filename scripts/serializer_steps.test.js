const { describe, expect, it } = require('@jest/globals');

const { deferCommonChunk } = require('./defer_common_chunk');
const { markStartScriptsForEagerCompile } = require('./eager_start_compile');
const { withAssetSteps } = require('./serializer_steps');
const { decodeMappings, encodeMappings, flattenSourceMap } = require('./source_map_lines');
const { splitStartScript } = require('./split_start_script');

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
        source: '__d(function(){a()},1,[]);\n//# sourceMappingURL=/web/index.js.map\n',
      },
      { type: 'map', filename: 'web/index.js.map', metadata: {}, source: map('AAAA;AACA') },
      {
        type: 'js',
        filename: 'web/__common-1.js',
        metadata: {},
        source: '__d(function(){c()},2,[]);\n',
      },
      {
        type: 'js',
        filename: 'web/page.js',
        metadata: { isAsync: true },
        source: '__d(function(){p()},3,[]);\n',
      },
    ],
  };
}

async function serialize(output, args = webArgs) {
  const serializer = withAssetSteps(
    async () => output,
    deferCommonChunk,
    splitStartScript,
    markStartScriptsForEagerCompile,
  );
  return serializer(...args);
}

describe('web export steps', () => {
  it('asks for eager compiling of the start scripts only, with their maps moved one line down', async () => {
    const { artifacts } = await serialize(exportOutput());
    const [runtime, entry, map, common, page] = artifacts;
    expect(runtime.source.split('\n')[0]).toBe(HINT);
    expect(entry.source.split('\n').slice(0, 2)).toEqual([HINT, '__d(function(){a()},1,[]);']);
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
    // The shared chunk is on demand now, like every screen's own chunk.
    expect(common.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([]);
    expect(entry.source).toContain(
      'globalThis.__deferredCommonChunk="/web/__common-1.js";\n//# sourceMappingURL',
    );
    for (const onDemand of [common, page]) expect(onDemand.source).not.toContain(HINT);
  });

  it('moves each section of a map of sections one line down', async () => {
    const output = exportOutput();
    const section = (line) => ({
      offset: { line, column: 0 },
      map: { version: 3, mappings: 'AAAA' },
    });
    output.artifacts.splice(1, 0, {
      type: 'map',
      filename: 'web/runtime.js.map',
      metadata: {},
      source: JSON.stringify({ version: 3, sections: [section(0), section(1)] }),
    });
    const { artifacts } = await serialize(output);
    const offsets = JSON.parse(artifacts[1].source).sections.map((part) => part.offset);
    expect(offsets).toEqual([
      { line: 1, column: 0 },
      { line: 2, column: 0 },
    ]);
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
    expect(native.artifacts[1].source.startsWith('__d(function(){a()}')).toBe(true);
    expect(await serialize('__d(a);')).toBe('__d(a);');
    const asText = await serialize(JSON.stringify(exportOutput()));
    expect(JSON.parse(asText).artifacts[0].source.startsWith(HINT)).toBe(true);
  });
});

/** The modules a script defines, as `{ id: dependency map }`, by running it. */
function definedModules(source) {
  const modules = {};
  const define = (factory, id, deps) => {
    modules[id] = deps;
  };
  new Function('__d', '__r', source)(define, () => {});
  return modules;
}

describe('imports at start of modules in the shared file', () => {
  const common = (source) => ({
    type: 'js',
    filename: 'web/__common-1.js',
    metadata: {},
    source,
  });
  const entry = (source) => ({
    type: 'js',
    filename: 'web/index.js',
    metadata: { requires: ['web/__common-1.js'] },
    source,
  });

  it('load the shared file first, whatever else the module imports', async () => {
    const { artifacts } = await serialize({
      artifacts: [
        entry(
          [
            '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[2])(d[1],d.paths)},1,[4,7]);',
            '__d(function(g,r,i,a,m,e,d){r(d[2])(d[0],d.paths);r(d[2])(d[1],d.paths)},4,{"0":8,"1":9,"2":6,"paths":{"9":"/web/page.js"}});',
            '__d(function(){},6,[]);',
            '__r(1);',
            '//# sourceMappingURL=/web/index.js.map',
          ].join('\n'),
        ),
        common('__d(function(){c()},7,[]);\n__d(function(){\nc()},8,[7]);\n'),
        {
          type: 'js',
          filename: 'web/page.js',
          metadata: { isAsync: true },
          source: '__d(function(g,r,i,a,m,e,d){r(d[0])},9,[8]);\n',
        },
      ],
    });
    const [start, shared, page] = artifacts;
    expect(definedModules(start.source)).toEqual({
      1: { 0: 4, 1: 7, paths: { 7: '/web/__common-1.js' } },
      4: { 0: 8, 1: 9, 2: 6, paths: { 8: '/web/__common-1.js', 9: '/web/page.js' } },
      6: [],
    });
    // Each module's code is left where it was, so the source map still points into it.
    expect(start.source.split('\n').slice(1, 3)).toEqual([
      expect.stringMatching(
        /^__d\(function\(g,r,i,a,m,e,d\)\{r\(d\[0\]\);r\(d\[2\]\)\(d\[1\],d\.paths\)\},1,\{/,
      ),
      expect.stringMatching(
        /^__d\(function\(g,r,i,a,m,e,d\)\{r\(d\[2\]\)\(d\[0\],d\.paths\);r\(d\[2\]\)\(d\[1\],d\.paths\)\},4,\{/,
      ),
    ]);
    // The shared file and the screens' own files import what is loaded before them.
    expect(definedModules(shared.source)).toEqual({ 7: [], 8: [7] });
    expect(definedModules(page.source)).toEqual({ 9: [8] });
    expect(definedModules(start.source)).toEqual(
      definedModules((await serialize({ artifacts })).artifacts[0].source),
    );
  });

  it('stop the export, naming the file, where a module definition cannot be read', async () => {
    const unreadable = { artifacts: [entry('__d(function(){},1,[]);\n'), common('__d(c);\n')] };
    await expect(serialize(unreadable)).rejects.toThrow(
      /cannot read the module definitions of web\/__common-1\.js \(1 begun, 0 read\)/,
    );
  });
});

/**
 * An entry of `count` modules of one line each, whose map points line N at line N of a.ts: one
 * plain map, or one section per module as the SDK's web export writes.
 */
function entryOfModules(count, mapFormat = 'plain') {
  const modules = Array.from(
    { length: count },
    (_, index) => `__d(function(){m${index}()},${index},[]);`,
  );
  const source = [...modules, '__r(0);', '//# sourceMappingURL=/web/index.js.map'].join('\n');
  const lineOf = (index) => [
    [0, 0, index, 0],
    [14, 0, index, 4, 0],
  ];
  const plain = {
    version: 3,
    sources: ['a.ts'],
    names: ['m'],
    mappings: encodeMappings([...modules.map((_, index) => lineOf(index)), [], []]),
  };
  const sections = {
    version: 3,
    sections: modules.map((_, index) => ({
      offset: { line: index, column: 0 },
      map: {
        version: 3,
        sources: ['a.ts'],
        names: ['m'],
        mappings: encodeMappings([lineOf(index)]),
      },
    })),
  };
  return {
    artifacts: [
      { type: 'js', filename: 'web/runtime.js', metadata: {}, source: 'var runtime;' },
      { type: 'js', filename: 'web/index.js', metadata: { requires: ['web/runtime.js'] }, source },
      {
        type: 'map',
        filename: 'web/index.js.map',
        metadata: {},
        source: JSON.stringify(mapFormat === 'plain' ? plain : sections),
      },
    ],
  };
}

/** A map's segments of one line with their source and name spelled out. */
function resolved(map, segments) {
  return segments.map(([column, source, line, sourceColumn, name]) => [
    column,
    map.sources[source],
    line,
    sourceColumn,
    ...(name === undefined ? [] : [map.names[name]]),
  ]);
}

describe('the start script in parts', () => {
  it.each(['plain', 'sections'])(
    'keeps every module once, the entry last with the run, and each line mapped where it was (%s map)',
    async (mapFormat) => {
      const { artifacts } = await serialize(entryOfModules(12, mapFormat));
      const scripts = artifacts.filter((asset) => asset.type === 'js');
      expect(scripts.map((script) => script.filename)).toEqual([
        'web/runtime.js',
        expect.stringMatching(/^web\/start1-[0-9a-f]{32}\.js$/),
        expect.stringMatching(/^web\/start2-[0-9a-f]{32}\.js$/),
        expect.stringMatching(/^web\/start3-[0-9a-f]{32}\.js$/),
        'web/index.js',
      ]);
      const [, first, second, third, entry] = scripts;
      // The page loads the runtime, then the parts, then the entry.
      expect(first.metadata.requires).toEqual(['web/runtime.js']);
      expect(entry.metadata.requires).toEqual([
        'web/runtime.js',
        first.filename,
        second.filename,
        third.filename,
      ]);

      const modulesSeen = [];
      for (const script of [first, second, third, entry]) {
        const lines = script.source.split('\n');
        expect(lines[0]).toBe(HINT);
        const map = JSON.parse(
          artifacts.find((asset) => asset.filename === `${script.filename}.map`).source,
        );
        const mapped = decodeMappings(map.mappings);
        lines.forEach((line, at) => {
          const module = line.match(/^__d\(function\(\)\{m(\d+)\(\)\}/);
          if (!module) return;
          modulesSeen.push(Number(module[1]));
          expect(resolved(map, mapped[at])).toEqual([
            [0, 'a.ts', Number(module[1]), 0],
            [14, 'a.ts', Number(module[1]), 4, 'm'],
          ]);
        });
      }
      expect(modulesSeen).toEqual([...Array(12).keys()]);
      expect(entry.source).toMatch(/__r\(0\);\n\/\/# sourceMappingURL=\/web\/index\.js\.map$/);
      expect(first.source).toContain(`//# sourceMappingURL=/${first.filename}.map`);
    },
  );

  it('leaves an entry of a few modules whole', async () => {
    const { artifacts } = await serialize(entryOfModules(5));
    expect(artifacts.filter((asset) => asset.type === 'js')).toHaveLength(2);
  });
});

describe('source map lines', () => {
  it('reads relative segments as absolute ones, line by line', () => {
    expect(decodeMappings('AAAA;AACA,EAAE;;IAAI')).toEqual([
      [[0, 0, 0, 0]],
      [
        [0, 0, 1, 0],
        [2, 0, 1, 2],
      ],
      [],
      [[4, 0, 1, 6]],
    ]);
  });

  it('writes back what it read: long values, steps back, segments without a source, names', () => {
    const lines = [
      [
        [16, 0, 40, 16, 0],
        [1200, 1, 3, 17, 2],
      ],
      [],
      [[0], [18, 0, 0, 35, 1]],
    ];
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
  });

  it('reads a map of sections as one map: lines and columns offset, sources and names renumbered', () => {
    const flat = flattenSourceMap({
      version: 3,
      debugId: 'id-1',
      sections: [
        {
          offset: { line: 0, column: 0 },
          map: {
            version: 3,
            sources: ['a.ts'],
            sourcesContent: ['a'],
            names: ['x'],
            mappings: 'AAAAA;AACA',
          },
        },
        {
          offset: { line: 1, column: 10 },
          map: {
            version: 3,
            sources: ['b.ts', 'lib.js'],
            names: ['y'],
            mappings: 'AAAAA,ECAA;A',
            x_google_ignoreList: [1],
            x_facebook_sources: [null, [{ names: ['<global>'], mappings: 'AAA' }]],
          },
        },
      ],
    });
    expect(flat).toEqual({
      version: 3,
      debugId: 'id-1',
      sources: ['a.ts', 'b.ts', 'lib.js'],
      sourcesContent: ['a', null, null],
      names: ['x', 'y'],
      x_facebook_sources: [null, null, [{ names: ['<global>'], mappings: 'AAA' }]],
      x_google_ignoreList: [2],
      mappings: expect.any(String),
    });
    expect(resolved(flat, decodeMappings(flat.mappings)[0])).toEqual([[0, 'a.ts', 0, 0, 'x']]);
    expect(resolved(flat, decodeMappings(flat.mappings)[1])).toEqual([
      [0, 'a.ts', 1, 0],
      [10, 'b.ts', 0, 0, 'y'],
      [12, 'lib.js', 0, 0],
    ]);
    const plain = { version: 3, sources: ['a.ts'], mappings: 'AAAA' };
    expect(flattenSourceMap(plain)).toBe(plain);
  });
});
