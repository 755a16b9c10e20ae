const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Phones evaluate a module at its first use rather than when the bundle starts: the
// Hermes bundle is one file, so nothing else defers the work of what a start never
// reaches. The web keeps its chunks and tree shaking as they are.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  const native = options.platform === 'android' || options.platform === 'ios';
  return { ...base, transform: { ...base.transform, inlineRequires: native } };
};

// Every web chunk starts with the browser's compile hint: Chromium then compiles all
// of its functions while it streams the file in, on a background thread, instead of
// each module's code on the main thread at its first call. Other browsers read a
// comment. A line put first moves the source map's lines down by one.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const expoSerializer = config.serializer.customSerializer;
const withHint = (asset) => {
  if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
  if (asset.type === 'map') {
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  }
  return asset;
};
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only an export's chunks: the development server's answer is a single text.
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: output.artifacts.map(withHint) };
}, expoSerializer);

module.exports = config;
