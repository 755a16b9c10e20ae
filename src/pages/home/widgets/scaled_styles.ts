import { StyleSheet } from 'react-native';

import { screenUtil } from '@/theme/scale';

/**
 * Styles in design units, made when first drawn and again when the scale
 * changes. A module-level sheet would be sized before the root view has
 * measured the screen.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let ratio = Number.NaN;
  let styles: T | undefined;
  return () => {
    if (styles === undefined || ratio !== screenUtil.widthRatio) {
      ratio = screenUtil.widthRatio;
      styles = StyleSheet.create(make());
    }
    return styles;
  };
}
