/*
 * Chooses the web build's one-click SDK at load: the scripted one when doubles are on, otherwise
 * the unavailable one.
 */
import { settings } from '@/config/settings';

import { createScriptedOneClick } from './scripted';
import type { OneClickSdk } from './types';
import { unavailableOneClick } from './unavailable';

export * from './types';

let sdk: OneClickSdk = settings.sdkDoubles ? createScriptedOneClick() : unavailableOneClick;

export const oneClick = {
  get sdk(): OneClickSdk {
    return sdk;
  },
  // Replaces the SDK for later reads; a reference taken earlier keeps the old one.
  setForTesting(next: OneClickSdk): void {
    sdk = next;
  },
};
