/*
 * Bridges the WeChat SDK to React Native: calls go to the native module as promises, while answers
 * come back separately as events that readResponse normalises. If the module is not found,
 * unavailableWechat takes its place.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { nativeModule } from '../native_module';
import { subscribeNativeEvents } from '../sdk_stream';
import type { WechatResponse, WechatSdk } from './types';
import { unavailableWechat } from './unavailable';

interface NativeWechat extends NativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** The SDK's own field names. */
  pay(request: Record<string, string>): Promise<boolean>;
}

const EVENTS = { response: 'OVWechatResponse', error: 'OVWechatError' };

function readResponse(raw: unknown): WechatResponse | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as { type?: unknown; errCode?: unknown; errStr?: unknown };
  // An unknown type becomes 'other', so it can't pass for a payment answer.
  const type = r.type === 'pay' || r.type === 'login' || r.type === 'share' ? r.type : 'other';
  // The string '-2' reads as -2; an absent code turns into NaN and ends as -1, a failure rather
  // than a success.
  const code = typeof r.errCode === 'number' ? r.errCode : Number(r.errCode);
  return { type, errCode: Number.isFinite(code) ? code : -1, errStr: typeof r.errStr === 'string' ? r.errStr : '' };
}

export function createNativeWechat(): WechatSdk {
  const mod = nativeModule<NativeWechat>('OVWechat');
  if (!mod) return unavailableWechat;
  return {
    available: true,
    registerApp: ({ appId, universalLink }) => mod.registerApp(appId, universalLink),
    // Only packageValue changes its name, to the SDK's package.
    pay: (req) =>
      mod.pay({
        appId: req.appId,
        partnerId: req.partnerId,
        prepayId: req.prepayId,
        package: req.packageValue,
        nonceStr: req.nonceStr,
        timeStamp: req.timeStamp,
        sign: req.sign,
      }),
    subscribe: subscribeNativeEvents(new NativeEventEmitter(mod), EVENTS, readResponse),
  };
}
