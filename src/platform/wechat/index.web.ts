import { settings } from '@/config/settings';

import { createScriptedWechat } from './scripted';
import type { WechatSdk } from './types';
import { unavailableWechat } from './unavailable';

export type { WechatPayRequest, WechatPayResponse, WechatResponse, WechatSdk } from './types';
export { createScriptedWechat, type ScriptedWechat } from './scripted';

let sdk: WechatSdk = settings.sdkDoubles ? createScriptedWechat({ autoRespond: true }) : unavailableWechat;

export const wechat = {
  get sdk(): WechatSdk {
    return sdk;
  },
  setForTesting(next: WechatSdk): void {
    sdk = next;
  },
};
