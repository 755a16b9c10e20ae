import { settings } from '@/config/settings';

import { recorder } from '../recorder';
import { defaultedSdkHolder } from '../sdk_holder';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

type Holder = { __ovOpenedUrls?: string[] };

/**
 * With the SDK doubles on (demo and browser tests) an opened address is recorded
 * instead of leaving the app, so a test can see what would have been opened.
 */
function createRecordingOpener(): UrlOpener {
  const holder = globalThis as Holder;
  holder.__ovOpenedUrls = holder.__ovOpenedUrls ?? [];
  return {
    canOpen: async () => true,
    open: async (url) => {
      holder.__ovOpenedUrls?.push(url);
      recorder.record('url_opener', 'open', [url]);
    },
  };
}

const browserOpener: UrlOpener = {
  canOpen: async () => typeof globalThis.open === 'function',
  open: async (url) => {
    globalThis.open?.(url, '_blank', 'noopener');
  },
};

export const urlOpener = defaultedSdkHolder<UrlOpener>(() =>
  settings.sdkDoubles ? createRecordingOpener() : browserOpener,
);
