// The browser compiles a script's functions only when each is first called, on the main thread,
// unless the script's first line asks it to compile them all as the file downloads, on a
// background thread. Nearly all the code loaded at start runs before the first screen shows, so
// the start scripts of the web export carry that line; on-demand chunks and native bundles do not.

const { mapOf, platformOf } = require('./serializer_steps');

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The map of a script moved down one line: an empty first line in front of its mappings, or each
 * of its sections one line further down.
 */
function shiftMapOneLine(map) {
  const parsed = JSON.parse(map.source);
  if (Array.isArray(parsed.sections)) {
    parsed.sections = parsed.sections.map((section) => ({
      ...section,
      offset: { ...section.offset, line: section.offset.line + 1 },
    }));
  } else if (typeof parsed.mappings === 'string') {
    parsed.mappings = `;${parsed.mappings}`;
  } else {
    return;
  }
  map.source = JSON.stringify(parsed);
}

function markStartScriptsForEagerCompile(assets, args) {
  if (platformOf(args) !== 'web') return assets;
  const artifacts = assets.artifacts ?? [];
  for (const script of artifacts) {
    if (script.type !== 'js' || script.metadata?.isAsync || script.source.startsWith(HINT)) {
      continue;
    }
    script.source = HINT + script.source;
    const map = mapOf(artifacts, script);
    if (map) shiftMapOneLine(map);
  }
  return assets;
}

module.exports = { markStartScriptsForEagerCompile };
