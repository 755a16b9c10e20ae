import { settings } from '@/config/settings';

import { createScriptedAlipay } from './scripted';
import type { AlipaySdk } from './types';
import { unavailableAlipay } from './unavailable';

export type { AlipayResponse, AlipaySdk } from './types';
export { createScriptedAlipay, type ScriptedAlipay } from './scripted';

let sdk: AlipaySdk = settings.sdkDoubles ? createScriptedAlipay({ autoRespond: true }) : unavailableAlipay;

export const alipay = {
  get sdk(): AlipaySdk {
    return sdk;
  },
  setForTesting(next: AlipaySdk): void {
    sdk = next;
  },
};
