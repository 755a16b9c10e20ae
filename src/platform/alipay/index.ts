import { createNativeAlipay } from './native';
import type { AlipaySdk } from './types';

export type { AlipayResponse, AlipaySdk } from './types';
export { createScriptedAlipay, type ScriptedAlipay } from './scripted';

let sdk: AlipaySdk = createNativeAlipay();

export const alipay = {
  get sdk(): AlipaySdk {
    return sdk;
  },
  setForTesting(next: AlipaySdk): void {
    sdk = next;
  },
};
