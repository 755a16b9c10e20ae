import { createNativeWechat } from './native';
import type { WechatSdk } from './types';

export type { WechatPayRequest, WechatPayResponse, WechatResponse, WechatSdk } from './types';
export { createScriptedWechat, type ScriptedWechat } from './scripted';

let sdk: WechatSdk = createNativeWechat();

export const wechat = {
  get sdk(): WechatSdk {
    return sdk;
  },
  setForTesting(next: WechatSdk): void {
    sdk = next;
  },
};
