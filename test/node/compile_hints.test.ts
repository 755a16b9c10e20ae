import { COMPILE_HINT, withCompileHints } from '../../scripts/compile_hints';

type Asset = { filename: string; type: string; source: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const vlq = (values: number[]) =>
  values
    .map((v) => {
      let rest = v < 0 ? (-v << 1) | 1 : v << 1;
      let out = '';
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
    let column = 0;
    return line === ''
      ? []
      : line.split(',').map((segment) => {
          let value = 0;
          let shift = 0;
          for (const ch of segment) {
            const digit = BASE64.indexOf(ch);
            value += (digit & 31) << shift;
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
    const columns = tokens.flatMap((t) => [...text.matchAll(new RegExp(`\\b${t}\\b`, 'g'))].map((m) => m.index ?? 0));
    let last = 0;
    return columns
      .sort((a, b) => a - b)
      .map((c) => {
        // Every segment names the same source place: only the generated columns matter here.
        const out = vlq([c - last, 0, 0, 0]);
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
  return generatedColumns(JSON.parse(map).mappings).flatMap((columns, line) =>
    columns.map((c) => lines[line].slice(c, c + 3)),
  );
}

const SHARED = [
  '__d(function(g,r,i,a,m,e,d){var one=1;e.one=one},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.two=`two',
  'lines`;function inner(){return 2}e.inner=inner},1,[0]);',
  '__r(1);',
].join('\n');
const ENTRY = '__d(function(g,r,i,a,m,e,d){var app=3;e.app=app},2,[]);';
const TOKENS = ['var', 'function', 'return', 'e'];

const artifacts = (): Asset[] => [
  { filename: '_expo/static/js/web/index-1a.js', type: 'js', source: ENTRY },
  { filename: '_expo/static/js/web/index-1a.js.map', type: 'map', source: mapOf(ENTRY, TOKENS) },
  { filename: '_expo/static/js/web/__common-2b.js', type: 'js', source: SHARED },
  { filename: '_expo/static/js/web/__common-2b.js.map', type: 'map', source: mapOf(SHARED, TOKENS) },
  { filename: '_expo/static/css/web/app-3c.css', type: 'css', source: 'a{}' },
];

async function serialize(platform: string, output: unknown) {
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
    defined[id](globalThis, null, null, null, {}, exports[id], []);
  }
  return JSON.parse(JSON.stringify(exports, (_k, v: unknown) => (typeof v === 'function' ? String(v()) : v)));
}

describe('the compile hints of the web export', () => {
  it('open a chunk loaded when needed with the hint, and move its source map down a line', async () => {
    const out = (await serialize('web', { artifacts: artifacts(), assets: [] })) as { artifacts: Asset[] };
    const [entry, entryMap] = out.artifacts;
    expect(entry.source).toBe(`${COMPILE_HINT}${ENTRY}`);
    expect(pointedAt(entry.source, entryMap.source)).toEqual(pointedAt(ENTRY, mapOf(ENTRY, TOKENS)));
  });

  it('bracket each module function of the shared chunk, which defines the same modules and keeps its map', async () => {
    const out = (await serialize('web', { artifacts: artifacts(), assets: [] })) as { artifacts: Asset[] };
    const [, , shared, sharedMap, css] = out.artifacts;
    expect(shared.source.startsWith('__d((function(g,r,i,a,m,e,d){var one=1;e.one=one}),0,[]);')).toBe(true);
    expect(shared.source.match(/__d\(\(function/g)).toHaveLength(2);
    expect(modulesOf(shared.source)).toEqual(modulesOf(SHARED));
    expect(pointedAt(shared.source, sharedMap.source)).toEqual(pointedAt(SHARED, mapOf(SHARED, TOKENS)));
    expect(css.source).toBe('a{}');
  });

  it.each([
    ['an Android export', 'android', { artifacts: artifacts(), assets: [] }],
    ['the development server’s text', 'web', '{"a":1}'],
  ])('leave %s as it is', async (_label, platform, output) => {
    expect(await serialize(platform, output)).toBe(output);
  });
});
