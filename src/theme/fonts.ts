import * as Font from 'expo-font';

import { AppFonts } from './colors';
import { fetchFaces } from './font_faces';

/**
 * The faces bundled under the families the app names. Each is an open face cut
 * down to the characters of the app's fixed texts in it (scripts/fonts_subset.js);
 * any other character, such as one in a title from the server, is drawn by the
 * system font. "PingFang SC" and "DIN" are not bundled: the system draws them.
 */
export const BUNDLED_FONTS: Record<string, number> = {
  [AppFonts.sourceHanSerif]: require('../../assets/fonts/source_han_serif_cn/SourceHanSerifCN.ttf'),
  [AppFonts.custom]: require('../../assets/fonts/ovcustom_font/ovcustom_font.ttf'),
  [AppFonts.shuHei]: require('../../assets/fonts/alimama_shuheiti/AlimamaShuHeiTi.ttf'),
};

let loading: Promise<boolean> | null = null;

/**
 * Starts loading the bundled faces alongside the first screen; nothing waits for
 * them. Texts show in the system font meanwhile (the browser swaps when they are
 * in). Resolves with whether they loaded; a failure leaves the system font.
 */
export function loadAppFonts(): Promise<boolean> {
  const families = Object.keys(BUNDLED_FONTS);
  loading ??= Promise.all([
    Font.loadAsync(
      Object.fromEntries(
        Object.entries(BUNDLED_FONTS).map(([family, uri]) => [
          family,
          // The browser's load check needs a character the subset holds.
          { uri, display: Font.FontDisplay.SWAP, testString: '岚' },
        ]),
      ),
    ),
    // Once registered (synchronously, above), each face can be fetched at once.
    fetchFaces(families),
  ]).then(
    () => true,
    () => false,
  );
  return loading;
}
