// Finds the fixed texts that the app draws in each bundled font family, by reading
// the source with the TypeScript parser. Used by scripts/fonts_subset.js to cut the
// font subsets and by the test that checks every such text is covered by them.
//
// A text counts when it is written into the source (JSX text, a string or the fixed
// parts of a template) and shown by a <Text> whose style names a sheet entry whose
// fontFamily is a bundled family, or by a call of a forwarder below that passes it
// on to such a <Text>. Texts that arrive at run time (server titles) are not fixed:
// a character outside a subset falls back to the system font.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

/** Family name in the app → how the source names it. */
const FAMILIES = {
  SourceHanSerifCN: ['AppFonts.sourceHanSerif', "'SourceHanSerifCN'"],
  ovcustom_font: ['AppFonts.custom', "'ovcustom_font'"],
  'Alimama ShuHeiTi': ['AppFonts.shuHei', "'Alimama ShuHeiTi'"],
};

/**
 * Shared views that hand a text argument on to a bundled family: a method or
 * component name, and which argument (index) or prop (name) carries the text.
 */
const FORWARDERS = [{ call: 'customAppbar', arg: 0, family: 'SourceHanSerifCN' }];

/** Always in every subset: what truncation and punctuation of a fixed text may draw. */
const ALWAYS = ' …·，。！？：；、（）《》“”‘’％0123456789';

function familyOf(expr) {
  const text = expr.getText().replace(/"/g, "'");
  for (const [family, names] of Object.entries(FAMILIES)) if (names.includes(text)) return family;
  return null;
}

function sourceFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(p);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        out.push(p);
      }
    }
  };
  walk(root);
  return out.sort();
}

/** Style entries of a file whose fontFamily is a bundled family: entry name → family. */
function familyStyles(file) {
  const styles = new Map();
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.initializer)) {
      for (const prop of node.initializer.properties) {
        if (ts.isPropertyAssignment(prop) && prop.name.getText() === 'fontFamily') {
          const family = familyOf(prop.initializer);
          if (family) styles.set(node.name.getText().replace(/['"]/g, ''), family);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return styles;
}

/** The family a style attribute sets: an entry of the file's sheets, or an inline fontFamily. */
function familyOfStyle(styleExpr, styles) {
  let found = null;
  const visit = (node) => {
    if (found) return;
    if (ts.isPropertyAccessExpression(node) && styles.has(node.name.getText())) found = styles.get(node.name.getText());
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'fontFamily') found = familyOf(node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(styleExpr);
  return found;
}

/** Every fixed piece of text inside a node: strings, JSX text and the fixed parts of templates. */
function fixedTexts(node, out) {
  if (ts.isJsxText(node)) {
    const t = node.getText().trim();
    if (t) out.push(t);
  } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    out.push(node.text);
  } else if (ts.isTemplateExpression(node)) {
    out.push(node.head.text);
    for (const span of node.templateSpans) {
      fixedTexts(span.expression, out);
      out.push(span.literal.text);
    }
    return;
  } else if (ts.isJsxAttribute(node) && node.name.getText() !== 'children') {
    // Attributes of a nested element (testID, style) are not drawn text.
    return;
  }
  ts.forEachChild(node, (child) => fixedTexts(child, out));
}

function tagName(node) {
  const opening = ts.isJsxElement(node) ? node.openingElement : node;
  return opening.tagName.getText();
}

function styleAttribute(opening) {
  return opening.attributes.properties.find((a) => ts.isJsxAttribute(a) && a.name.getText() === 'style');
}

/** The component (a capitalised function) whose prop `expr` reads: `props.title` or a destructured `title`. */
function forwardedProp(expr) {
  let prop = null;
  if (ts.isPropertyAccessExpression(expr) && expr.expression.getText() === 'props') prop = expr.name.getText();
  else if (ts.isIdentifier(expr)) prop = expr.getText();
  if (!prop) return null;
  for (let n = expr.parent; n; n = n.parent) {
    let name = null;
    if (ts.isFunctionDeclaration(n) && n.name) name = n.name.getText();
    else if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && ts.isVariableDeclaration(n.parent)) name = n.parent.name.getText();
    else if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && ts.isCallExpression(n.parent)) {
      // memo(function Name(...)) and memo((...) => ...) assigned to a name
      if (ts.isFunctionExpression(n) && n.name) name = n.name.getText();
      else if (ts.isVariableDeclaration(n.parent.parent)) name = n.parent.parent.name.getText();
    }
    if (name && /^[A-Z]/.test(name)) {
      const param = n.parameters[0];
      if (!param) return null;
      if (ts.isIdentifier(param.name) && ts.isPropertyAccessExpression(expr)) return { component: name, prop };
      if (ts.isObjectBindingPattern(param.name) && param.name.elements.some((e) => e.name.getText() === prop)) {
        return { component: name, prop };
      }
      return null;
    }
  }
  return null;
}

/**
 * The fixed texts of every bundled family in the source under `srcRoot`:
 * family → list of { file, text }.
 */
function collectFamilyTexts(srcRoot) {
  const byFamily = Object.fromEntries(Object.keys(FAMILIES).map((f) => [f, []]));
  const files = sourceFiles(srcRoot).map((fileName) => {
    const code = fs.readFileSync(fileName, 'utf8');
    return {
      rel: path.relative(path.dirname(srcRoot), fileName),
      file: ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
    };
  });
  // Components whose prop is drawn in a family: "Component.prop" → family.
  const props = new Map();
  const seen = new Set();
  const add = (rel, family, texts) => {
    for (const text of texts) {
      const key = `${family}\0${rel}\0${text}`;
      if (text && /[^\x20-\x7e]/.test(text) && !seen.has(key)) {
        seen.add(key);
        byFamily[family].push({ file: rel, text });
      }
    }
  };
  const shown = (rel, family, expr) => {
    const texts = [];
    fixedTexts(expr, texts);
    add(rel, family, texts);
    const forward = forwardedProp(ts.isJsxExpression(expr) && expr.expression ? expr.expression : expr);
    if (forward) props.set(`${forward.component}.${forward.prop}`, family);
  };
  // Forwarded props can chain through several components: repeat until nothing new.
  for (let pass = 0, known = -1; pass < 5 && props.size !== known; pass++) {
    known = props.size;
    for (const { rel, file } of files) {
      const styles = familyStyles(file);
      const visit = (node) => {
        if (ts.isJsxElement(node) && /(^|\.)Text$/.test(tagName(node))) {
          const style = styleAttribute(node.openingElement);
          const family = style?.initializer ? familyOfStyle(style.initializer, styles) : null;
          if (family) for (const child of node.children) shown(rel, family, child);
        }
        if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
          const opening = ts.isJsxElement(node) ? node.openingElement : node;
          for (const a of opening.attributes.properties) {
            const family = ts.isJsxAttribute(a) ? props.get(`${tagName(node)}.${a.name.getText()}`) : undefined;
            if (family && a.initializer) shown(rel, family, a.initializer);
          }
        }
        if (ts.isCallExpression(node)) {
          const callee = node.expression;
          const name = ts.isPropertyAccessExpression(callee) ? callee.name.getText() : callee.getText();
          for (const f of FORWARDERS) {
            const arg = node.arguments[f.arg];
            if (f.call === name && arg) shown(rel, f.family, arg);
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
  }
  return byFamily;
}

/** The characters a family's subset must hold, sorted, with the ones every subset holds. */
function subsetCharacters(entries) {
  const set = new Set(ALWAYS);
  for (const { text } of entries) for (const ch of text) if (!/\s/.test(ch) || ch === ' ') set.add(ch);
  return [...set].sort().join('');
}

/** The code points a TrueType/OpenType font maps to glyphs (its Unicode cmap, format 4 or 12). */
function fontCodepoints(buf) {
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const points = new Set();
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = buf.readUInt16BE(cmap + 4 + i * 8);
    const encoding = buf.readUInt16BE(cmap + 6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + buf.readUInt32BE(cmap + 8 + i * 8);
    const format = buf.readUInt16BE(at);
    if (format === 4) {
      const segs = buf.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let k = 0; k < segs; k++) {
        const end = buf.readUInt16BE(ends + k * 2);
        const start = buf.readUInt16BE(starts + k * 2);
        const delta = buf.readInt16BE(deltas + k * 2);
        const offset = buf.readUInt16BE(offsets + k * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset === 0 ? (c + delta) & 0xffff : buf.readUInt16BE(offsets + k * 2 + offset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = buf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = buf.readUInt32BE(at + 16 + g * 12);
        const end = buf.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

module.exports = { FAMILIES, FORWARDERS, collectFamilyTexts, fontCodepoints, subsetCharacters };
