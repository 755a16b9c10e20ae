/*
 * Checks that the bundled fonts contain each character of the fixed texts drawn in them, and that
 * they stay small. One function gathers texts per font family from source code, another reads the
 * code points a font file covers, and the first group compares the two. The second group tests the
 * gathering itself on a sample source written to a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { collectFamilyTexts, fontCodepoints, FAMILIES } = require('../../scripts/fonts_texts.js') as {
  collectFamilyTexts: (srcRoot: string) => Record<string, { file: string; text: string }[]>;
  fontCodepoints: (buf: Buffer) => Set<number>;
  FAMILIES: Record<string, string[]>;
};

const root = path.resolve(__dirname, '..', '..');
/**
 * Keys must equal the names in FAMILIES, since the test looks the path up by family name.
 */
const FONT_FILES: Record<string, string> = {
  SourceHanSerifCN: 'assets/fonts/source_han_serif_cn/SourceHanSerifCN.ttf',
  ovcustom_font: 'assets/fonts/ovcustom_font/ovcustom_font.ttf',
  'Alimama ShuHeiTi': 'assets/fonts/alimama_shuheiti/AlimamaShuHeiTi.ttf',
};

describe('the bundled font subsets', () => {
  const texts = collectFamilyTexts(path.join(root, 'src'));

  it.each(Object.keys(FAMILIES))('%s holds every character of the fixed texts the app sets in it', (family) => {
    const font = path.join(root, FONT_FILES[family]);
    const points = fontCodepoints(fs.readFileSync(font));
    // Spreading a text splits it by code point, so a character made of two UTF-16 units is looked
    // up whole. White space is not required in the font.
    const missing = texts[family]
      .map(({ file, text }) => ({ file, text, chars: [...text].filter((c) => !/\s/.test(c) && !points.has(c.codePointAt(0)!)) }))
      .filter((m) => m.chars.length > 0)
      .map((m) => `${m.file}: "${m.text}" lacks ${m.chars.join('')}`);
    // Run `node scripts/fonts_subset.js` after adding or changing such a text.
    expect(missing).toEqual([]);
    // Without any texts the list of missing characters would be empty too, so this keeps the check
    // from passing on nothing.
    expect(texts[family].length).toBeGreaterThan(0);
  });

  it.each(Object.entries(FONT_FILES))('%s is a subset of tens of kilobytes with its licence beside it', (_family, file) => {
    const font = path.join(root, file);
    expect(fs.statSync(font).size).toBeLessThan(100 * 1024);
    expect(fs.readFileSync(path.join(path.dirname(font), 'OFL.txt'), 'utf8')).toContain('SIL OPEN FONT LICENSE');
  });
});

describe('finding the fixed texts of a family', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'molan-fonts-'));
    const src = path.join(dir, 'src');
    fs.mkdirSync(src);
    // The backticks and the dollar sign inside are escaped, so the written file itself contains a
    // template string.
    fs.writeFileSync(
      path.join(src, 'sample.tsx'),
      `
      const s = createScaledStyles(({ sp }) => ({
        title: { fontSize: sp(16), fontFamily: AppFonts.custom },
        plain: { fontSize: sp(12) },
      }));
      const inline = <Text style={[s.plain, { fontFamily: AppFonts.shuHei }]}>猜你想问</Text>;
      export function Card({ heading }: { heading: string }) {
        return (
          <View>
            <Text style={s.title}>支付方式</Text>
            <Text style={[s.title, on && s.plain]}>{\`共\${count}人\`}</Text>
            <Text style={s.title}>{heading}</Text>
            <Text style={s.title}>{open ? '收起' : '展开'}</Text>
            <Text style={s.plain} testID="not-drawn-in-the-family">普通正文</Text>
          </View>
        );
      }
      const a = <Card heading="平台保障" />;
      const bar = new CustomAppBar().customAppbar('结算台', [], c, true, back);
      `,
    );
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('takes texts drawn in the family, through its sheet entries, inline styles, props and the app bar', () => {
    const found = collectFamilyTexts(path.join(dir, 'src'));
    const of = (family: string) => found[family].map((e) => e.text).sort();
    // The template gives its fixed parts 共 and 人 separately, and the condition gives both
    // branches. 平台保障 is found through the heading prop of Card. The plain text and the testID stay
    // out.
    expect(of('ovcustom_font')).toEqual(['人', '共', '展开', '平台保障', '支付方式', '收起'].sort());
    expect(of('Alimama ShuHeiTi')).toEqual(['猜你想问']);
    // No style names this family in the sample; the text counts because it is the title handed to
    // customAppbar.
    expect(of('SourceHanSerifCN')).toEqual(['结算台']);
  });
});
