import { COMPILE_HINT, withCompileHints } from '../../scripts/compile_hints';

type Asset = { filename: string; type: string; source: string };

const MAP = JSON.stringify({ version: 3, sources: ['/src/a.ts'], mappings: 'AAAA;AACA' });
const artifacts = (): Asset[] => [
  { filename: '_expo/static/js/web/index-1a.js', type: 'js', source: '__d(function(){},0);' },
  { filename: '_expo/static/js/web/index-1a.js.map', type: 'map', source: MAP },
  { filename: '_expo/static/js/web/__common-2b.js', type: 'js', source: '__d(function(){},1);' },
  { filename: '_expo/static/js/web/__common-2b.js.map', type: 'map', source: MAP },
  { filename: '_expo/static/css/web/app-3c.css', type: 'css', source: 'a{}' },
];

async function serialize(platform: string, output: unknown) {
  const inner = jest.fn(async () => output);
  const serializer = withCompileHints(inner);
  return serializer('index.ts', [], { transformOptions: { platform } }, {});
}

describe('the compile hint of the web export', () => {
  it('opens every web chunk but the shared one, and moves their source maps down a line', async () => {
    const out = (await serialize('web', { artifacts: artifacts(), assets: [] })) as { artifacts: Asset[] };
    const [entry, entryMap, common, commonMap, css] = out.artifacts;
    expect(entry.source).toBe(`${COMPILE_HINT}__d(function(){},0);`);
    expect(JSON.parse(entryMap.source).mappings).toBe(';AAAA;AACA');
    expect(common.source).toBe('__d(function(){},1);');
    expect(JSON.parse(commonMap.source).mappings).toBe('AAAA;AACA');
    expect(css.source).toBe('a{}');
  });

  it.each([
    ['an Android export', 'android', { artifacts: artifacts(), assets: [] }],
    ['the development server’s text', 'web', '{"a":1}'],
  ])('leaves %s as it is', async (_label, platform, output) => {
    expect(await serialize(platform, output)).toBe(output);
  });
});
