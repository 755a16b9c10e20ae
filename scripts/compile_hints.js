// The web chunks start with the browser's compile hint: Chromium then compiles all of a
// chunk's functions while it streams the file in, on a background thread, instead of
// each module's code on the main thread at its first call. Other browsers read a
// comment. The shared chunk goes without: it comes with the first download but holds
// mostly code the first screen never runs, and the entry waits until it is compiled.

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js(\.map)?$/;

function withHint(asset) {
  if (SHARED_CHUNK.test(asset.filename)) return asset;
  if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
  if (asset.type === 'map') {
    // The line put first moves the chunk's own lines down by one.
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  }
  return asset;
}

/**
 * Wraps the export's serializer. Only a web export's chunks change: phones run Hermes
 * bytecode, and the development server's answer is a single text.
 */
function withCompileHints(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: output.artifacts.map(withHint) };
  }, serializer);
}

module.exports = { COMPILE_HINT, withCompileHints };
