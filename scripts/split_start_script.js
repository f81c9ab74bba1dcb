// The browser compiles each script on a background thread as it downloads (the start scripts ask
// for all their functions to be compiled then). One large start script keeps one thread busy while
// a phone's other cores idle; cut into a few parts of about equal size, it is compiled by as many
// threads at once. The parts only define modules; the entry, loaded after them, runs the app.

const { createHash } = require('node:crypto');
const { posix } = require('node:path');

const { mapOf, platformOf } = require('./serializer_steps');
const { decodeMappings, encodeMappings, flattenSourceMap } = require('./source_map_lines');

const PARTS = 4;
const MODULE_START = '__d(';
const RUN_START = '__r(';

/** The entry's lines as: what comes before the modules, each module's lines, and the rest. */
function linesByModule(lines) {
  const firstModule = lines.findIndex((line) => line.startsWith(MODULE_START));
  if (firstModule < 0) return null;
  let end = lines.findIndex((line, index) => index > firstModule && line.startsWith(RUN_START));
  if (end < 0) end = lines.length;
  const modules = [];
  for (let index = firstModule; index < end; index++) {
    if (lines[index].startsWith(MODULE_START)) modules.push([]);
    modules[modules.length - 1].push(index);
  }
  return {
    head: [...Array(firstModule).keys()],
    modules,
    tail: [...Array(lines.length).keys()].slice(end),
  };
}

/** Modules in order, cut into `count` runs of about equal size. */
function partition(modules, lines, count) {
  const size = (module) => module.reduce((sum, index) => sum + lines[index].length + 1, 0);
  const total = modules.reduce((sum, module) => sum + size(module), 0);
  const parts = Array.from({ length: count }, () => []);
  let before = 0;
  for (const module of modules) {
    parts[Math.min(count - 1, Math.floor((before * count) / total))].push(...module);
    before += size(module);
  }
  return parts;
}

/** The map of the lines `lineIndexes` of the original script, in that order. */
function mapOfLines(original, lineIndexes, decoded) {
  return JSON.stringify({
    ...original,
    mappings: encodeMappings(lineIndexes.map((index) => decoded[index] ?? [])),
  });
}

function splitEntry(assets, entry) {
  const lines = entry.source.split('\n');
  const layout = linesByModule(lines);
  if (!layout || layout.modules.length < PARTS * 2) return;
  const parts = partition(layout.modules, lines, PARTS);
  const kept = [...layout.head, ...parts[PARTS - 1], ...layout.tail];
  const map = mapOf(assets.artifacts, entry);
  const original = map ? flattenSourceMap(JSON.parse(map.source)) : null;
  const decoded = original ? decodeMappings(original.mappings) : null;
  const dir = posix.dirname(entry.filename);
  const requires = entry.metadata.requires ?? [];
  const added = [];
  parts.slice(0, -1).forEach((part, index) => {
    const text = part.map((line) => lines[line]).join('\n');
    const hash = createHash('md5').update(text).digest('hex');
    const filename = posix.join(dir, `start${index + 1}-${hash}.js`);
    const mapLine = original ? `\n//# sourceMappingURL=/${filename}.map` : '';
    added.push({
      type: 'js',
      filename,
      originFilename: entry.originFilename,
      metadata: { isAsync: false, requires: [...requires], paths: {} },
      source: `${text}${mapLine}\n`,
    });
    if (original) {
      added.push({
        type: 'map',
        filename: `${filename}.map`,
        originFilename: entry.originFilename,
        metadata: {},
        source: mapOfLines(original, part, decoded),
      });
    }
  });
  entry.source = kept.map((line) => lines[line]).join('\n');
  if (map) map.source = mapOfLines(original, kept, decoded);
  entry.metadata = {
    ...entry.metadata,
    requires: [
      ...requires,
      ...added.filter((asset) => asset.type === 'js').map((asset) => asset.filename),
    ],
  };
  assets.artifacts.splice(assets.artifacts.indexOf(entry), 0, ...added);
}

/** The web entry (the start script that runs the app) cut into parts loaded before it. */
function splitStartScript(assets, args) {
  if (platformOf(args) !== 'web') return assets;
  const entries = assets.artifacts.filter(
    (asset) => asset.type === 'js' && !asset.metadata?.isAsync && asset.metadata?.requires?.length,
  );
  for (const entry of entries) splitEntry(assets, entry);
  return assets;
}

module.exports = { splitStartScript };
