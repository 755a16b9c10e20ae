// Compile hints and order for the web chunks, so that Chromium compiles their code on a
// background thread while it streams each file in, instead of each function on the main
// thread at its first call:
// - every chunk opens with the hint that every function in it is called on load;
// - the shared chunk (the code the later chunks share, which the entry never runs) is
//   listed in the page after the entry, so the first screen waits neither for it to
//   arrive nor for its compilation; its last line says it has run, and every later
//   chunk waits for that (src/navigation/shared_chunk.web.ts).
// The hint is a line put first, so the source maps move down a line.

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const SHARED_CHUNK_RAN = ';globalThis.__sharedChunkLoaded=true;globalThis.__onSharedChunk&&globalThis.__onSharedChunk();\n';

/** The shared chunk's code with its last line before the trailing comments (its map's address). */
function markRan(source) {
  const comments = source.search(/\n(\/\/# (sourceMappingURL|debugId)=[^\n]*\n?)+$/);
  const at = comments < 0 ? source.length : comments + 1;
  const head = source.slice(0, at);
  return `${head}${head.endsWith('\n') ? '' : '\n'}${SHARED_CHUNK_RAN}${source.slice(at)}`;
}

function withHints(artifacts) {
  const shared = artifacts.find((asset) => asset.type === 'js' && SHARED_CHUNK.test(asset.filename));
  // The chunks the page lists (not those loaded later) that it now lists before the shared one.
  const waitsForShared = (asset) =>
    shared !== undefined && asset !== shared && !asset.metadata?.isAsync && (asset.metadata?.requires ?? []).includes(shared.filename);
  const entries = artifacts.filter((asset) => asset.type === 'js' && waitsForShared(asset)).map((asset) => asset.filename);
  return artifacts.map((asset) => {
    if (asset.type === 'map') {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    if (asset.type !== 'js') return asset;
    const source = COMPILE_HINT + (asset === shared ? markRan(asset.source) : asset.source);
    const requires = asset.metadata?.requires ?? [];
    // The page lists each chunk after those it requires.
    if (asset === shared) return { ...asset, source, metadata: { ...asset.metadata, requires: [...requires, ...entries] } };
    if (waitsForShared(asset)) {
      return { ...asset, source, metadata: { ...asset.metadata, requires: requires.filter((f) => f !== shared.filename) } };
    }
    return { ...asset, source };
  });
}

/**
 * Wraps the export's serializer. Only a web export's chunks change: phones run Hermes
 * bytecode, and the development server's answer is a single text.
 */
function withCompileHints(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: withHints(output.artifacts) };
  }, serializer);
}

module.exports = { COMPILE_HINT, SHARED_CHUNK_RAN, withCompileHints };
