// The web export gathers every module that two on-demand chunks share into one `__common` file,
// which index.html loads at start; the code shared by later screens would then weigh on the start
// of every visit. This serializer step marks that file as on demand too and tells the entry where
// it is, so that src/core/deferred_chunks.ts loads it before the first on-demand chunk instead.

const COMMON = /(^|\/)__common-[^/]*\.js$/;

function deferCommonChunk(assets) {
  const js = assets.artifacts?.filter((asset) => asset.type === 'js') ?? [];
  const common = js.find((asset) => COMMON.test(asset.filename));
  if (!common) return assets;
  common.metadata = { ...common.metadata, isAsync: true };
  for (const asset of js) {
    const requires = asset.metadata?.requires;
    if (!Array.isArray(requires) || !requires.includes(common.filename)) continue;
    asset.metadata.requires = requires.filter((name) => name !== common.filename);
    // Before the source-map comments, so the map still lines up.
    const note = `globalThis.__deferredCommonChunk=${JSON.stringify(`/${common.filename}`)};\n`;
    const at = asset.source.search(/^\/\/# (sourceMappingURL|debugId)=/m);
    asset.source =
      at < 0 ? asset.source + note : asset.source.slice(0, at) + note + asset.source.slice(at);
  }
  return assets;
}

module.exports = { deferCommonChunk };
