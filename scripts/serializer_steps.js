// Runs steps over the web export's output files (`{ artifacts: [...] }`) after Metro's own
// serializer; other outputs (a plain bundle string, the dev server's) pass through unchanged.
// Each step gets the assets and the serializer's arguments and returns the assets.

function withAssetSteps(serializer, ...steps) {
  const run = (assets, args) => steps.reduce((current, step) => step(current, args), assets);
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      let assets;
      try {
        assets = JSON.parse(output);
      } catch {
        return output;
      }
      return Array.isArray(assets.artifacts) ? JSON.stringify(run(assets, args)) : output;
    }
    return output && Array.isArray(output.artifacts) ? run(output, args) : output;
  };
  return Object.assign(wrapped, serializer);
}

/** The source map written beside a script, if the export writes maps. */
function mapOf(artifacts, script) {
  return artifacts.find(
    (asset) => asset.type === 'map' && asset.filename === `${script.filename}.map`,
  );
}

/** The platform a serializer run bundles for, from its arguments. */
function platformOf(args) {
  const [, , graph, options] = args ?? [];
  return graph?.transformOptions?.platform ?? options?.platform;
}

module.exports = { mapOf, platformOf, withAssetSteps };
