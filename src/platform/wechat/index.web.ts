import { settings } from '@/config/settings';

import { sdkHolder } from '../sdk_holder';
import { createScriptedWechat } from './scripted';
import type { WechatSdk } from './types';
import { unavailableWechat } from './unavailable';

export type { WechatPayRequest, WechatPayResponse, WechatResponse, WechatSdk } from './types';
export { createScriptedWechat, type ScriptedWechat } from './scripted';

// A browser has no WeChat SDK; the demo and the browser tests get the scripted one.
export const wechat = sdkHolder<WechatSdk>(
  settings.sdkDoubles ? createScriptedWechat({ autoRespond: true }) : unavailableWechat,
);
