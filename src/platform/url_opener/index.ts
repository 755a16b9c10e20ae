/*
 * Opens addresses through React Native's Linking.
 */
import { Linking } from 'react-native';

import { defaultedSdkHolder } from '../sdk_holder';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

const systemOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  // Awaiting without returning drops openURL's result; a rejection still reaches the caller.
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const urlOpener = defaultedSdkHolder<UrlOpener>(() => systemOpener);
