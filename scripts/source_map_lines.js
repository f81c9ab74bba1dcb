// A source map's mappings as one list of segments per generated line, each with absolute values
// ([column, source, line, column, name?]), and back: what moving whole lines between files needs.
// The web export writes a map of sections, one per module; flattenSourceMap makes it one plain map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeValues(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    text += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/** One list of absolute segments per generated line. */
function decodeMappings(mappings) {
  const previous = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const values = decodeValues(segment);
        column += values[0];
        if (values.length === 1) return [column];
        for (let i = 1; i < values.length; i++) previous[i - 1] += values[i];
        return [column, ...previous.slice(0, values.length - 1)];
      });
  });
}

function encodeMappings(lines) {
  const previous = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            text += encodeValue(segment[i] - previous[i - 1]);
            previous[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** A segment of a section's map, as a segment of the whole file's. */
function shiftSegment([column, source, line, sourceColumn, name], shift) {
  const at = column + shift.column;
  if (source === undefined) return [at];
  const moved = [at, source + shift.source, line, sourceColumn];
  return name === undefined ? moved : [...moved, name + shift.name];
}

/** A map of sections (`{ sections: [{ offset, map }] }`) as one plain map; a plain map as it is. */
function flattenSourceMap(map) {
  if (!Array.isArray(map.sections)) return map;
  const { sections, ...rest } = map;
  const parts = sections.map((section) => ({
    offset: section.offset,
    map: flattenSourceMap(section.map),
  }));
  const flat = { ...rest, version: 3, sources: [], sourcesContent: [], names: [] };
  const hasFacebookSources = parts.some((part) => part.map.x_facebook_sources);
  if (hasFacebookSources) flat.x_facebook_sources = [];
  const ignoreList = [];
  const lines = [];
  for (const { offset, map: part } of parts) {
    const sources = part.sources ?? [];
    const shift = { source: flat.sources.length, name: flat.names.length };
    decodeMappings(part.mappings ?? '').forEach((segments, index) => {
      const line = offset.line + index;
      const lineShift = { ...shift, column: index === 0 ? offset.column : 0 };
      lines[line] = [
        ...(lines[line] ?? []),
        ...segments.map((segment) => shiftSegment(segment, lineShift)),
      ];
    });
    for (const index of part.x_google_ignoreList ?? []) ignoreList.push(index + shift.source);
    flat.sources.push(...sources);
    flat.sourcesContent.push(...sources.map((_, index) => part.sourcesContent?.[index] ?? null));
    flat.names.push(...(part.names ?? []));
    if (hasFacebookSources) {
      flat.x_facebook_sources.push(
        ...sources.map((_, index) => part.x_facebook_sources?.[index] ?? null),
      );
    }
  }
  if (ignoreList.length > 0) flat.x_google_ignoreList = ignoreList;
  flat.mappings = encodeMappings(Array.from(lines, (segments) => segments ?? []));
  return flat;
}

module.exports = { decodeMappings, encodeMappings, flattenSourceMap };
