// The app's SVG pictures are bundled as their text and drawn from it, so an interface icon never
// waits for a request of its own (and never shows blank when the server is slow). One module
// serves Metro (`transform`) and Jest (`process`): an SVG file becomes `module.exports = "<svg…"`.

function svgModule(src) {
  return `module.exports = ${JSON.stringify(src)};`;
}

function metroUpstream() {
  return require('@expo/metro-config/babel-transformer');
}

module.exports = {
  transform(params) {
    const upstream = metroUpstream();
    if (!params.filename.endsWith('.svg')) return upstream.transform(params);
    return upstream.transform({ ...params, src: svgModule(params.src) });
  },
  getCacheKey() {
    const upstream = metroUpstream();
    return `svg-text-1:${upstream.getCacheKey ? upstream.getCacheKey() : ''}`;
  },
  process(src) {
    return { code: svgModule(src) };
  },
};
