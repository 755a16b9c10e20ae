/*
 * Creates the native Alipay SDK when the module loads and shares it through sdkHolder.
 */
import { sdkHolder } from '../sdk_holder';
import { createNativeAlipay } from './native';

export type { AlipayResponse, AlipaySdk } from './types';
export { createScriptedAlipay, type ScriptedAlipay } from './scripted';

export const alipay = sdkHolder(createNativeAlipay());
