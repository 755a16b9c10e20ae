import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

const systemOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

let current: UrlOpener = systemOpener;

export const urlOpener = {
  get sdk(): UrlOpener {
    return current;
  },
  setForTesting(next: UrlOpener | null): void {
    current = next ?? systemOpener;
  },
};
