/*
 * Runs withCompileHints over a small invented web export and checks the chunks, source maps and
 * load order it returns. The helpers encode and decode the generated columns of a source map, so a
 * map can be judged by the code it points at and not by its raw text. Another helper executes a
 * chunk with its own module registry, to compare what the modules export before and after. Each
 * test serializes a fresh set of assets.
 */
import { COMPILE_HINT, SHARED_CHUNK_RAN, withCompileHints } from '../../scripts/compile_hints';

type Asset = { filename: string; type: string; source: string; metadata?: { isAsync?: boolean; requires?: string[] } };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Base64 VLQ as source maps use it: the sign sits in the lowest bit, then groups of five bits
 * follow, lowest first, with 32 marking that more come. For example 16 becomes 32, which gives the
 * digits 32 and 1, written "gB"; -1 becomes 3, written "D".
 */
const vlq = (values: number[]) =>
  values
    .map((v) => {
      let rest = v < 0 ? (-v << 1) | 1 : v << 1;
      let out = '';
      // The body runs at least once, so zero still yields a digit, "A".
      do {
        let digit = rest & 31;
        rest >>>= 5;
        if (rest > 0) digit |= 32;
        out += BASE64[digit];
      } while (rest > 0);
      return out;
    })
    .join('');

/** Generated columns of each line's segments, decoded. */
function generatedColumns(mappings: string): number[][] {
  return mappings.split(';').map((line) => {
    // Columns are stored as differences that start again from zero on every generated line.
    let column = 0;
    // Splitting an empty text gives one empty segment, which would decode to a false column 0.
    return line === ''
      ? []
      : line.split(',').map((segment) => {
          let value = 0;
          let shift = 0;
          for (const ch of segment) {
            const digit = BASE64.indexOf(ch);
            value += (digit & 31) << shift;
            // Stops at the first digit without the 32 bit, so only the first number of a segment
            // is read. In "gBAAA" that is 0 plus 1 shifted by 5, so 32, which the next step turns
            // into column 16.
            if (digit & 32) shift += 5;
            else break;
          }
          column += value & 1 ? -(value >>> 1) : value >>> 1;
          return column;
        });
  });
}

/** A map whose segments point at each place where `tokens` start in `code`. */
function mapOf(code: string, tokens: string[]): string {
  const lines = code.split('\n');
  const mappings = lines.map((text) => {
    // The word boundaries keep the token e from matching inside a longer word such as "one".
    // Matches come grouped by token, so they have to be sorted before differences are taken.
    const columns = tokens.flatMap((t) => [...text.matchAll(new RegExp(`\\b${t}\\b`, 'g'))].map((m) => m.index ?? 0));
    let last = 0;
    return columns
      .sort((a, b) => a - b)
      .map((c) => {
        // Every segment names the same source place: only the generated columns matter here.
        const out = vlq([c - last, 0, 0, 0]);
        // Updated only after the segment is encoded, since the difference is taken from the
        // previous column.
        last = c;
        return out;
      })
      .join(',');
  });
  return JSON.stringify({ version: 3, sources: ['/src/a.ts'], names: [], mappings: mappings.join(';') });
}

/** What the segments of a map point at in its code. */
function pointedAt(code: string, map: string): string[] {
  const lines = code.split('\n');
  // Three characters per segment are enough to show a map that is off by a line or a column,
  // because the text at the wrong place would differ.
  return generatedColumns(JSON.parse(map).mappings).flatMap((columns, line) =>
    columns.map((c) => lines[line].slice(c, c + 3)),
  );
}

/**
 * The template string in module 1 runs across a line break, so a line inserted inside it would
 * change the value of e.two.
 */
const SHARED_CODE = [
  '__d(function(g,r,i,a,m,e,d){var one=1;e.one=one},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.two=`two',
  'lines`;function inner(){return 2}e.inner=inner},1,[0]);',
].join('\n');
const SHARED_COMMENTS = '//# sourceMappingURL=/_expo/static/js/web/__common-2b.js.map\n//# debugId=1540623f';
const SHARED = `${SHARED_CODE}\n${SHARED_COMMENTS}`;
/**
 * Unlike the shared chunk, the entry also starts its module, through the closing __r call.
 */
const ENTRY = '__d(function(g,r,i,a,m,e,d){var app=3;e.app=app},2,[]);\n__r(2);';
const PAGE = '__d(function(g,r,i,a,m,e,d){var page=4;e.page=page},3,[1]);';
const TOKENS = ['var', 'function', 'return', 'e'];

const RUNTIME_FILE = '_expo/static/js/web/__expo-metro-runtime-0a.js';
const ENTRY_FILE = '_expo/static/js/web/index-1a.js';
const SHARED_FILE = '_expo/static/js/web/__common-2b.js';
const PAGE_FILE = '_expo/static/js/web/page-4d.js';

/**
 * Built anew on each call, so nothing a serializer does to these objects reaches the next test.
 * The entry requires the shared chunk here, the opposite of the order expected afterwards.
 */
const artifacts = (): Asset[] => [
  { filename: RUNTIME_FILE, type: 'js', source: 'var __d;', metadata: { isAsync: false, requires: [] } },
  { filename: ENTRY_FILE, type: 'js', source: ENTRY, metadata: { isAsync: false, requires: [RUNTIME_FILE, SHARED_FILE] } },
  { filename: `${ENTRY_FILE}.map`, type: 'map', source: mapOf(ENTRY, TOKENS) },
  { filename: SHARED_FILE, type: 'js', source: SHARED, metadata: { isAsync: false, requires: [RUNTIME_FILE] } },
  { filename: `${SHARED_FILE}.map`, type: 'map', source: mapOf(SHARED, TOKENS) },
  { filename: PAGE_FILE, type: 'js', source: PAGE, metadata: { isAsync: true, requires: [SHARED_FILE] } },
  { filename: '_expo/static/css/web/app-3c.css', type: 'css', source: 'a{}' },
];

async function serialize(platform: string, output: unknown) {
  // The wrapped serializer merely returns the given output, so any difference in the result is the
  // wrapper's doing.
  const serializer = withCompileHints(jest.fn(async () => output));
  return serializer('index.ts', [], { transformOptions: { platform } }, {});
}

/** The modules a chunk defines, run as the module system would run them. */
function modulesOf(code: string): Record<number, unknown> {
  const defined: Record<number, (...args: unknown[]) => void> = {};
  const exports: Record<number, Record<string, unknown>> = {};
  new Function('__d', '__r', code)(
    (factory: (...args: unknown[]) => void, id: number) => (defined[id] = factory),
    () => undefined,
  );
  for (const id of Object.keys(defined).map(Number)) {
    exports[id] = {};
    // The exports object goes in sixth place because the factories name their parameters g, r, i,
    // a, m, e, d and write to e.
    defined[id](globalThis, null, null, null, {}, exports[id], []);
  }
  // Functions from two runs are never equal, so each is replaced by the text of what it returns:
  // inner becomes "2".
  return JSON.parse(JSON.stringify(exports, (_k, v: unknown) => (typeof v === 'function' ? String(v()) : v)));
}

const byName = (out: { artifacts: Asset[] }, filename: string) => out.artifacts.find((x) => x.filename === filename) as Asset;

describe('the compile hints and order of the web export', () => {
  it('open every chunk with the hint and move its source map down a line', async () => {
    const out = (await serialize('web', { artifacts: artifacts(), assets: [] })) as { artifacts: Asset[] };
    for (const [file, code] of [
      [ENTRY_FILE, ENTRY],
      [SHARED_FILE, SHARED],
    ] as const) {
      const chunk = byName(out, file);
      expect(chunk.source.startsWith(COMPILE_HINT)).toBe(true);
      // The new map read against the new code must hit the same texts as the old pair. This fails
      // if the hint's line is added without shifting the map.
      expect(pointedAt(chunk.source, byName(out, `${file}.map`).source)).toEqual(pointedAt(code, mapOf(code, TOKENS)));
    }
    expect(byName(out, PAGE_FILE).source).toBe(`${COMPILE_HINT}${PAGE}`);
    expect(byName(out, '_expo/static/css/web/app-3c.css').source).toBe('a{}');
  });

  it('end the shared chunk, before its map comments, with the line that says it has run; its modules are the same', async () => {
    const out = (await serialize('web', { artifacts: artifacts(), assets: [] })) as { artifacts: Asset[] };
    const shared = byName(out, SHARED_FILE).source;
    expect(shared).toBe(`${COMPILE_HINT}${SHARED_CODE}\n${SHARED_CHUNK_RAN}${SHARED_COMMENTS}`);
    const ran = globalThis as { __sharedChunkLoaded?: boolean; __onSharedChunk?: () => void };
    // Set before the chunk runs, because its last code line calls the hook. The single call
    // expected below also shows that the plain code does not call it.
    ran.__onSharedChunk = jest.fn();
    try {
      expect(modulesOf(shared)).toEqual(modulesOf(SHARED_CODE));
      expect(ran.__sharedChunkLoaded).toBe(true);
      expect(ran.__onSharedChunk).toHaveBeenCalledTimes(1);
    } finally {
      // These are real globals, so they are removed even when an expectation fails.
      delete ran.__sharedChunkLoaded;
      delete ran.__onSharedChunk;
    }
  });

  it('list the shared chunk after the entry in the page; a chunk loaded later keeps what it requires', async () => {
    const out = (await serialize('web', { artifacts: artifacts(), assets: [] })) as { artifacts: Asset[] };
    // The dependency is turned round: the entry drops the shared chunk, and the shared chunk now
    // requires the entry.
    expect(byName(out, ENTRY_FILE).metadata?.requires).toEqual([RUNTIME_FILE]);
    expect(byName(out, SHARED_FILE).metadata?.requires).toEqual([RUNTIME_FILE, ENTRY_FILE]);
    expect(byName(out, PAGE_FILE).metadata).toEqual({ isAsync: true, requires: [SHARED_FILE] });
  });

  it.each([
    ['an Android export', 'android', { artifacts: artifacts(), assets: [] }],
    ['the development server’s text', 'web', '{"a":1}'],
  ])('leave %s as it is', async (_label, platform, output) => {
    // For the Android export this compares identity: the very same object must come back, not an
    // equal copy.
    expect(await serialize(platform, output)).toBe(output);
  });
});
