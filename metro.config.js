const { getDefaultConfig } = require('expo/metro-config');

const { deferCommonChunk } = require('./scripts/defer_common_chunk');
const { standInFor } = require('./scripts/left_out_modules');
const { markStartScriptsForEagerCompile } = require('./scripts/eager_start_compile');
const { splitStartScript } = require('./scripts/split_start_script');
const { withAssetSteps } = require('./scripts/serializer_steps');

const config = getDefaultConfig(__dirname);

// The browser build takes its typeface as woff2 files.
config.resolver.assetExts.push('woff2');

// The font engine's ES build on every platform (the browser build picks it by itself): it takes the
// compression library pdf-lib already brings, where its other build carries a copy of its own.
const FONTKIT_ES = require.resolve('@pdf-lib/fontkit/dist/fontkit.es.js');

// pdf-lib ships a nested CommonJS tslib that breaks the web bundle; the ES build works everywhere.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: require.resolve('tslib/tslib.es6.js') };
  }
  if (moduleName === '@pdf-lib/fontkit') return { type: 'sourceFile', filePath: FONTKIT_ES };
  const standIn = standInFor(moduleName, context.originModulePath, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// SVG files are modules of their text (scripts/svg_text_transformer.js), not separate assets.
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_text_transformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Code that on-demand screens share is loaded with the first of them, not at start; the code
// that is loaded at start comes in a few parts, each compiled as it downloads.
config.serializer.customSerializer = withAssetSteps(
  config.serializer.customSerializer,
  deferCommonChunk,
  splitStartScript,
  markStartScriptsForEagerCompile,
);

module.exports = config;
