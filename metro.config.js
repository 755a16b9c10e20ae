const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./scripts/compile_hints');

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

// Web chunks carry the browser's compile hints (scripts/compile_hints.js).
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
