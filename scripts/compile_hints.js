// Compile hints for the web chunks, so that Chromium compiles their code on a background
// thread while it streams each file in, instead of each module's code on the main thread
// at its first call (other browsers read a comment and a pair of brackets):
// - a chunk loaded when it is needed (the entry, the navigator, the pages) opens with the
//   hint that every function in it is called on load;
// - the shared chunk comes with the first download but holds mostly code the first
//   screen never runs, and the entry waits for its compilation: only its module
//   functions are hinted, by the brackets round each (the functions inside them compile
//   at their first call, as before).
// Both change where code sits in the file, so the source maps are moved to match.

const acorn = require('acorn');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js(\.map)?$/;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(values) {
  let out = '';
  for (const v of values) {
    let rest = v < 0 ? (-v << 1) | 1 : v << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      out += BASE64[digit];
    } while (rest > 0);
  }
  return out;
}

/** Moves the generated columns of `mappings` right by one for each insertion before them. */
function shiftColumns(mappings, insertsByLine) {
  return mappings
    .split(';')
    .map((line, index) => {
      const inserts = insertsByLine.get(index);
      if (!inserts || line === '') return line;
      let column = 0;
      let shifted = 0;
      return line
        .split(',')
        .map((segment) => {
          const [delta, ...rest] = decodeVlq(segment);
          column += delta;
          const moved = column + inserts.filter((at) => at <= column).length;
          const out = encodeVlq([moved - shifted, ...rest]);
          shifted = moved;
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** The shared chunk with brackets round each module function; where each bracket went, by line. */
function bracketModules(code) {
  const ast = acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'script', locations: true });
  const factories = [];
  for (const statement of ast.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    const factory = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments[0] : null;
    if (factory?.type === 'FunctionExpression') factories.push(factory);
  }
  const insertsByLine = new Map();
  const note = ({ line, column }) => {
    const list = insertsByLine.get(line - 1) ?? [];
    list.push(column);
    insertsByLine.set(line - 1, list);
  };
  let out = '';
  let from = 0;
  for (const f of factories) {
    out += `${code.slice(from, f.start)}(${code.slice(f.start, f.end)})`;
    from = f.end;
    note(f.loc.start);
    note(f.loc.end);
  }
  return { code: out + code.slice(from), insertsByLine };
}

function withHints(artifacts) {
  const sharedInserts = new Map();
  const hinted = artifacts.map((asset) => {
    if (asset.type !== 'js') return asset;
    if (!SHARED_CHUNK.test(asset.filename)) return { ...asset, source: COMPILE_HINT + asset.source };
    const { code, insertsByLine } = bracketModules(asset.source);
    sharedInserts.set(`${asset.filename}.map`, insertsByLine);
    return { ...asset, source: code };
  });
  return hinted.map((asset) => {
    if (asset.type !== 'map') return asset;
    const map = JSON.parse(asset.source);
    const inserts = sharedInserts.get(asset.filename);
    // The hint is a line put first; the brackets move columns within their lines.
    const mappings = inserts ? shiftColumns(map.mappings, inserts) : `;${map.mappings}`;
    return { ...asset, source: JSON.stringify({ ...map, mappings }) };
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

module.exports = { COMPILE_HINT, withCompileHints };
