/*
 * Puts the native WeChat SDK into a holder; createNativeWechat runs once, at module load.
 */
import { sdkHolder } from '../sdk_holder';
import { createNativeWechat } from './native';

export type { WechatPayRequest, WechatPayResponse, WechatResponse, WechatSdk } from './types';
export { createScriptedWechat, type ScriptedWechat } from './scripted';

export const wechat = sdkHolder(createNativeWechat());
