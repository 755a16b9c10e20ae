/*
 * Adapts the host's one-click module to the app's SDK interface, or returns the unavailable SDK
 * when the host has no such module. Requests go straight to the module, and their rejections come
 * back as failed results. Login, control and action events arrive separately through an emitter
 * and go to whichever listener was set last.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { nativeModule } from '../native_module';
import type {
  ActionListener,
  CustomControlListener,
  LoginListener,
  OneClickActionEvent,
  OneClickAuthConfig,
  OneClickResult,
  OneClickSdk,
} from './types';
import { unavailableOneClick } from './unavailable';

/** The host's bridge to the carrier SDK. */
interface NativeOneClick extends NativeModule {
  init(appId: string): Promise<OneClickResult>;
  getPhoneInfo(): Promise<OneClickResult>;
  setAuthThemeConfig(config: OneClickAuthConfig): void;
  openLoginAuth(): Promise<OneClickResult>;
  setLoadingVisible(visible: boolean): void;
  finishAuthPage(): void;
}

/** Event names the host emits. */
export const ONE_CLICK_EVENTS = {
  login: 'OVOneClickLogin',
  customControl: 'OVOneClickCustomControl',
  action: 'OVOneClickAction',
} as const;

/**
 * Turns a rejection into an ordinary result: new Error('x') gives code -1 with message 'x'.
 * Callers therefore have to look at the code, not wait for a throw.
 */
function failed(e: unknown): OneClickResult {
  return { code: -1, message: e instanceof Error ? e.message : String(e) };
}

export function createNativeOneClick(): OneClickSdk {
  const mod = nativeModule<NativeOneClick>('OVOneClick');
  if (!mod) return unavailableOneClick;

  // Until a listener is set, events land in these empty functions and are lost, so set listeners
  // before opening the page.
  let onLogin: LoginListener = () => undefined;
  let onControl: CustomControlListener = () => undefined;
  let onAction: ActionListener = () => undefined;
  // Connected once, for the life of the process; the listeners are swapped behind them.
  const emitter = new NativeEventEmitter(mod);
  // The arrow reads onLogin when the event comes; passing onLogin itself would tie the emitter to
  // the empty function for good.
  emitter.addListener(ONE_CLICK_EVENTS.login, (r: OneClickResult) => onLogin(r));
  emitter.addListener(ONE_CLICK_EVENTS.customControl, (e: { id: string }) => onControl(String(e.id)));
  emitter.addListener(ONE_CLICK_EVENTS.action, (e: OneClickActionEvent) => onAction(e));

  return {
    available: true,
    init: (appId) => mod.init(appId).catch(failed),
    getPhoneInfo: () => mod.getPhoneInfo().catch(failed),
    setAuthThemeConfig: (config) => mod.setAuthThemeConfig(config),
    // Replaces the previous listener, it does not add one; void keeps the assigned function from
    // being returned.
    setLoginListener: (l) => void (onLogin = l),
    setCustomControlListener: (l) => void (onControl = l),
    setActionListener: (l) => void (onAction = l),
    openLoginAuth: () => mod.openLoginAuth().catch(failed),
    setLoadingVisible: (visible) => mod.setLoadingVisible(visible),
    finishAuthPage: () => mod.finishAuthPage(),
  };
}
