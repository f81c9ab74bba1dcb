// The web export gathers every module that two on-demand chunks share into one `__common` file,
// which index.html loads at start; the code shared by later screens would then weigh on the start
// of every visit. This serializer step marks that file as on demand too and tells the entry where
// it is, so that src/core/deferred_chunks.ts loads it before the first on-demand chunk instead.
//
// Metro gives a start module's `import()` no file to load when its target sits in `__common`, as it
// expects that file to be loaded already; the target would be an unknown module at run time. Each
// such import is given `__common` as the file to load.

const COMMON = /(^|\/)__common-[^/]*\.js$/;

// The end of a module's definition: `},<id>,<dependency map>);`, the map either a list of ids or,
// where some are loaded on demand, an object of the same ids with the files to load (`paths`).
const MODULE_START = '__d(';
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);?$/;

/** Every module's id and dependency map in a script, by line; throws where one is unreadable. */
function modulesOf(asset) {
  const lines = asset.source.split('\n');
  const ends = new Map();
  lines.forEach((line, at) => {
    const end = line.match(MODULE_END);
    if (end) ends.set(at, { id: Number(end[1]), deps: JSON.parse(end[2]), text: end[0] });
  });
  const starts = lines.filter((line) => line.startsWith(MODULE_START)).length;
  if (starts !== ends.size) {
    throw new Error(
      `The web export cannot read the module definitions of ${asset.filename} ` +
        `(${starts} begun, ${ends.size} read), so it cannot tell which of its on-demand imports ` +
        `need the shared file ${COMMON.source} loaded first.`,
    );
  }
  return { lines, ends };
}

/** Gives each start module's import of a module defined in `common` that file to load. */
function loadCommonTargetsThroughIt(asset, commonIds, commonPath) {
  const { lines, ends } = modulesOf(asset);
  let changed = false;
  for (const [at, { id, deps, text }] of ends) {
    const ids = Array.isArray(deps) ? deps : Object.values(deps).filter(Number.isInteger);
    const paths = Array.isArray(deps) ? {} : { ...deps.paths };
    const missing = ids.filter((dep) => commonIds.has(dep) && paths[dep] === undefined);
    if (missing.length === 0) continue;
    for (const dep of missing) paths[dep] = commonPath;
    // The map follows the module's code, so the code's columns in the source map stay as they are.
    const map = JSON.stringify({ ...ids, paths });
    lines[at] = lines[at].slice(0, -text.length) + `},${id},${map});`;
    changed = true;
  }
  if (changed) asset.source = lines.join('\n');
}

function deferCommonChunk(assets) {
  const js = assets.artifacts?.filter((asset) => asset.type === 'js') ?? [];
  const common = js.find((asset) => COMMON.test(asset.filename));
  if (!common) return assets;
  const commonPath = `/${common.filename}`;
  const commonIds = new Set([...modulesOf(common).ends.values()].map(({ id }) => id));
  common.metadata = { ...common.metadata, isAsync: true };
  for (const asset of js) {
    if (asset === common || asset.metadata?.isAsync) continue;
    loadCommonTargetsThroughIt(asset, commonIds, commonPath);
  }
  for (const asset of js) {
    const requires = asset.metadata?.requires;
    if (!Array.isArray(requires) || !requires.includes(common.filename)) continue;
    asset.metadata.requires = requires.filter((name) => name !== common.filename);
    // Before the source-map comments, so the map still lines up.
    const note = `globalThis.__deferredCommonChunk=${JSON.stringify(commonPath)};\n`;
    const at = asset.source.search(/^\/\/# (sourceMappingURL|debugId)=/m);
    asset.source =
      at < 0 ? asset.source + note : asset.source.slice(0, at) + note + asset.source.slice(at);
  }
  return assets;
}

module.exports = { deferCommonChunk };
