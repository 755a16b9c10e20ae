#!/usr/bin/env node
// Cuts the bundled fonts down to the characters of the fixed texts the app sets in
// them (scripts/fonts_texts.js finds those in src/), writes them to assets/fonts/
// with their licences, and prints each subset's size. Run it after adding or changing
// a fixed text in one of these families: the fonts test fails until then.
//
//   node scripts/fonts_subset.js
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const { collectFamilyTexts, subsetCharacters } = require('./fonts_texts');

const root = path.resolve(__dirname, '..');
const fonts = path.join(root, 'node_modules', '@expo-google-fonts');

/** Each bundled family: the open face that stands in for it and where its subset goes. */
const FACES = {
  SourceHanSerifCN: {
    source: path.join(fonts, 'noto-serif-sc', '400Regular', 'NotoSerifSC_400Regular.ttf'),
    licence: path.join(fonts, 'noto-serif-sc', 'LICENSE_FONT'),
    dir: 'source_han_serif_cn',
    file: 'SourceHanSerifCN.ttf',
  },
  ovcustom_font: {
    source: path.join(fonts, 'noto-sans-sc', '700Bold', 'NotoSansSC_700Bold.ttf'),
    licence: path.join(fonts, 'noto-sans-sc', 'LICENSE_FONT'),
    dir: 'ovcustom_font',
    file: 'ovcustom_font.ttf',
  },
  'Alimama ShuHeiTi': {
    source: path.join(fonts, 'noto-sans-sc', '900Black', 'NotoSansSC_900Black.ttf'),
    licence: path.join(fonts, 'noto-sans-sc', 'LICENSE_FONT'),
    dir: 'alimama_shuheiti',
    file: 'AlimamaShuHeiTi.ttf',
  },
};

async function main() {
  const texts = collectFamilyTexts(path.join(root, 'src'));
  for (const [family, face] of Object.entries(FACES)) {
    const chars = subsetCharacters(texts[family]);
    const out = path.join(root, 'assets', 'fonts', face.dir);
    fs.mkdirSync(out, { recursive: true });
    const subset = await subsetFont(fs.readFileSync(face.source), chars, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(out, face.file), subset);
    fs.copyFileSync(face.licence, path.join(out, 'OFL.txt'));
    console.log(`${family.padEnd(18)} ${String([...chars].length).padStart(4)} characters  ${(subset.length / 1024).toFixed(1)} KB  assets/fonts/${face.dir}/${face.file}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
