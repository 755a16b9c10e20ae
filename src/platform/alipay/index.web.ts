import { settings } from '@/config/settings';

import { sdkHolder } from '../sdk_holder';
import { createScriptedAlipay } from './scripted';
import type { AlipaySdk } from './types';
import { unavailableAlipay } from './unavailable';

export type { AlipayResponse, AlipaySdk } from './types';
export { createScriptedAlipay, type ScriptedAlipay } from './scripted';

// A browser has no Alipay SDK; the demo and the browser tests get the scripted one.
export const alipay = sdkHolder<AlipaySdk>(
  settings.sdkDoubles ? createScriptedAlipay({ autoRespond: true }) : unavailableAlipay,
);
