import { StyleSheet } from 'react-native';

import { h, screenUtil, sp, w } from './scale';

export interface Scalers {
  w: typeof w;
  h: typeof h;
  sp: typeof sp;
}

const scalers: Scalers = { w, h, sp };

/**
 * The one way to build a style sheet in design units: `makeStyles` runs when the
 * sheet is first read and again only when the window size changes; the sheet is
 * cached per size. Sheets with no scaled sizes are plain module-level
 * `StyleSheet.create`. Never create sheets in a render body.
 */
export function createScaledStyles<T extends StyleSheet.NamedStyles<T>>(makeStyles: (s: Scalers) => T): () => T {
  const bySize = new Map<string, T>();
  return () => {
    const size = `${screenUtil.widthRatio}x${screenUtil.heightRatio}`;
    let sheet = bySize.get(size);
    if (!sheet) {
      sheet = StyleSheet.create(makeStyles(scalers));
      bySize.set(size, sheet);
    }
    return sheet;
  };
}
