/*
 * Plays a carrier login SDK in memory, so the one-click flow runs without a native host. A script
 * object decides which codes and token come back and after what delay, while a single state object
 * holds what the page currently shows. SDK methods called by the app and hooks called by tests or
 * DOM clicks change that same state, then redraw the page from it. A configuration must be handed
 * over before the page can open, and login or control taps count only while it is open. Results of
 * taps travel back through the last registered listeners.
 */
import { PlatformIdentity } from '@/platform/identity';
import { OneClickDoubleColors } from '@/theme/login_colors';

import { recorder } from '../recorder';
import type {
  ActionListener,
  CustomControl,
  CustomControlListener,
  LoginListener,
  OneClickActionEvent,
  OneClickAuthConfig,
  OneClickResult,
  OneClickSdk,
} from './types';
import { ONE_CLICK_OK } from './types';

/**
 * How the stand-in carrier SDK behaves; the browser tests set it before the app
 * loads (globalThis.__ovOneClickScript) or at any time (__ovOneClick.script).
 */
export interface OneClickScript {
  /**
   * Returned as it stands by init; a failing value here does not block the later calls.
   */
  initCode: number;
  preFetchCode: number;
  openCode: number;
  loginCode: number;
  /** The carrier token a successful login hands over. */
  token: string;
  /**
   * Drawn as the page's phone number; a patched value shows up only at the next redraw, because
   * patching the script does not redraw.
   */
  maskedNumber: string;
  /** Milliseconds between the login tap and its result. */
  loginDelayMs: number;
}

export interface OneClickDoubleState {
  isOpen: boolean;
  loadingVisible: boolean;
  privacyChecked: boolean;
  /**
   * Counts only openings that succeeded; a refused openLoginAuth leaves it alone.
   */
  openCount: number;
  /**
   * Counts closings of an open page, whether by the app or by a control tap; finishing a closed
   * page adds nothing.
   */
  finishCount: number;
  /**
   * Null until setAuthThemeConfig runs; it survives closing, so the page can be opened again
   * without a new one.
   */
  config: OneClickAuthConfig | null;
}

/** The hooks the browser tests reach through globalThis.__ovOneClick. */
export interface OneClickHooks {
  script(patch: Partial<OneClickScript>): void;
  /** Taps the page's login button. */
  tapLogin(): void;
  /** Reports a tap on a custom control (the page closes first, as flagged). */
  tapControl(id: string): void;
  /** Reports a page action event. */
  action(event: OneClickActionEvent): void;
  setPrivacyChecked(checked: boolean): void;
  state(): OneClickDoubleState;
}

const DEFAULT_SCRIPT: OneClickScript = {
  initCode: ONE_CLICK_OK,
  preFetchCode: ONE_CLICK_OK,
  openCode: ONE_CLICK_OK,
  loginCode: ONE_CLICK_OK,
  token: 'double-carrier-token',
  maskedNumber: '138****0001',
  loginDelayMs: 200,
};

type Global = { __ovOneClickScript?: Partial<OneClickScript>; __ovOneClick?: OneClickHooks };

/** Scripted carrier SDK for the web build: draws a stand-in authorisation page in the DOM. */
export function createScriptedOneClick(): OneClickSdk {
  const g = globalThis as Global;
  // Page values override the defaults field by field: { loginDelayMs: 0 } alone still logs in with
  // code 1000 and the default token. The global is read only here, so later changes must go
  // through the script hook.
  const script: OneClickScript = { ...DEFAULT_SCRIPT, ...(g.__ovOneClickScript ?? {}) };
  const state: OneClickDoubleState = {
    isOpen: false,
    loadingVisible: false,
    privacyChecked: true,
    openCount: 0,
    finishCount: 0,
    config: null,
  };
  let onLogin: LoginListener = () => undefined;
  let onControl: CustomControlListener = () => undefined;
  let onAction: ActionListener = () => undefined;
  // Non-null exactly while a login tap waits for its result, which makes it the guard against a
  // second tap as well.
  let loginTimer: ReturnType<typeof setTimeout> | null = null;
  const page = new DomPage();
  // Only SDK calls are recorded, not the hooks or the listener registrations.
  const rec = (method: string, ...args: unknown[]) => recorder.record('one_click', method, args);

  // Any code but 1000 reads as a failure: result(1000, 'login') says "login ok", result(2000,
  // 'login') says "login failed".
  const result = (code: number, what: string): OneClickResult => ({
    code,
    message: code === ONE_CLICK_OK ? `${what} ok` : `${what} failed`,
    innerCode: code,
    innerDesc: '',
  });

  // Must run after the state has changed, since it draws whatever the state holds at that moment.
  const redraw = () => {
    if (state.isOpen && state.config) page.draw(state, script, hooks);
    else page.remove();
  };

  // Cancels a pending login first, so a page closed within the delay never reports a result.
  // Calling it on a closed page is harmless.
  const finish = () => {
    if (loginTimer) clearTimeout(loginTimer);
    loginTimer = null;
    if (state.isOpen) state.finishCount += 1;
    state.isOpen = false;
    state.loadingVisible = false;
    redraw();
  };

  const hooks: OneClickHooks = {
    script(patch) {
      Object.assign(script, patch);
    },
    tapLogin() {
      // A second tap during the delay is dropped, so one login yields one result.
      if (!state.isOpen || loginTimer) return;
      if (!state.privacyChecked) {
        // The SDK's own hint is switched off; iOS hosts report the tap as an event.
        if (PlatformIdentity.isIOS) onAction({ type: 3, code: 0, message: 'privacy unchecked' });
        return;
      }
      state.loadingVisible = true;
      redraw();
      // The delay is fixed at the tap, but the code and token are read when the timer fires, so a
      // script patched in between decides the result. The page stays open and loading afterwards;
      // closing it or hiding the loading state is up to the app.
      loginTimer = setTimeout(() => {
        loginTimer = null;
        if (!state.isOpen) return;
        const r = result(script.loginCode, 'login');
        onLogin(script.loginCode === ONE_CLICK_OK ? { ...r, token: script.token } : r);
      }, script.loginDelayMs);
    },
    tapControl(id) {
      if (!state.isOpen) return;
      // Closing comes first so that the listener finds the page gone and may open it again without
      // having it closed afterwards.
      finish();
      onControl(id);
    },
    action(event) {
      onAction(event);
    },
    setPrivacyChecked(checked) {
      state.privacyChecked = checked;
      redraw();
    },
    state() {
      // A shallow copy: the flags and counters are a snapshot, while config is still the shared
      // object.
      return { ...state };
    },
  };
  // Creating another instance replaces these hooks, so the global reaches the newest one only.
  g.__ovOneClick = hooks;

  return {
    available: true,
    async init(appId) {
      rec('init', appId);
      return result(script.initCode, 'init');
    },
    async getPhoneInfo() {
      rec('getPhoneInfo');
      return result(script.preFetchCode, 'pre-fetch');
    },
    setAuthThemeConfig(config) {
      rec('setAuthThemeConfig');
      // Kept by reference and not drawn at once; an open page picks it up at its next redraw.
      state.config = config;
    },
    setLoginListener: (l) => void (onLogin = l),
    setCustomControlListener: (l) => void (onControl = l),
    setActionListener: (l) => void (onAction = l),
    async openLoginAuth() {
      rec('openLoginAuth');
      if (script.openCode !== ONE_CLICK_OK || !state.config) return result(script.openCode, 'open');
      state.openCount += 1;
      state.isOpen = true;
      state.loadingVisible = false;
      // Each opening resets the tick from the configuration, discarding what was toggled before.
      // An Android configuration without a check box counts as ticked, otherwise login taps would
      // be refused.
      state.privacyChecked = PlatformIdentity.isIOS
        ? state.config.ios.checkBox.privacyState
        : (state.config.androidPortrait.checkBox?.privacyState ?? true);
      redraw();
      return result(ONE_CLICK_OK, 'open');
    },
    setLoadingVisible(visible) {
      rec('setLoadingVisible', visible);
      state.loadingVisible = visible;
      redraw();
    },
    finishAuthPage() {
      rec('finishAuthPage');
      finish();
    },
  };
}

/** A rough drawing of the carrier's page from the configuration, so screenshots show it. */
class DomPage {
  private root: HTMLElement | null = null;

  remove(): void {
    this.root?.remove();
    this.root = null;
  }

  /**
   * Rebuilds the whole page on each call, so no node or click handler of an earlier drawing stays
   * in the document. Without a DOM it does nothing, yet the state and listeners keep working.
   * Clicks go through the same hooks the tests call, so both follow the same rules.
   */
  draw(state: OneClickDoubleState, script: OneClickScript, hooks: OneClickHooks): void {
    const doc = globalThis.document;
    const config = state.config;
    if (!doc || !config) return;
    this.remove();
    const ios = PlatformIdentity.isIOS;
    const root = el(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: OneClickDoubleColors.page,
      fontFamily: 'PingFang SC, Noto Sans CJK SC, sans-serif',
      overflow: 'hidden',
    });
    root.dataset.testid = 'one-click-auth-page';

    // The two platforms name the same distance from the top differently. On Android only the
    // portrait configuration is drawn.
    const logoTop = ios ? config.ios.logo.top : config.androidPortrait.logo.offsetY;
    const logoSize = ios ? config.ios.logo.width : 60;
    const logo = el(doc, 'div', {
      ...centredAt(logoTop, logoSize),
      height: `${logoSize}px`,
      borderRadius: '12px',
      background: OneClickDoubleColors.button,
      color: OneClickDoubleColors.onButton,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '18px',
    });
    logo.textContent = '墨岚';
    root.append(logo);

    const phone = el(doc, 'div', {
      ...centredAt(ios ? config.ios.phoneNumber.top : config.androidPortrait.phoneNumber.offsetY, 311),
      textAlign: 'center',
      fontSize: `${ios ? config.ios.phoneNumber.size : (config.androidPortrait.phoneNumber.size ?? 28)}px`,
      fontWeight: '700',
      color: ios ? config.ios.phoneNumber.color : OneClickDoubleColors.number,
    });
    phone.textContent = script.maskedNumber;
    phone.dataset.testid = 'one-click-number';
    root.append(phone);

    // Measured from the bottom edge on iOS but from the top on Android.
    const slogan = el(doc, 'div', {
      ...(ios
        ? { position: 'absolute', left: '0', right: '0', bottom: `${config.ios.sloganLine.bottom}px` }
        : { position: 'absolute', left: '0', right: '0', top: `${config.androidPortrait.sloganLine.offsetY}px` }),
      textAlign: 'center',
      fontSize: '12px',
      color: OneClickDoubleColors.hint,
    });
    slogan.textContent = '认证服务由运营商提供';
    root.append(slogan);

    // iOS gives the button a fixed width and a top distance; on Android it stretches between 24px
    // margins and is placed from the bottom.
    const button = el(doc, 'button', {
      ...(ios
        ? centredAt(config.ios.loginButton.top, config.ios.loginButton.width)
        : {
            position: 'absolute',
            left: '24px',
            right: '24px',
            bottom: `${config.androidPortrait.loginButton.offsetBottomY ?? 200}px`,
          }),
      height: `${ios ? config.ios.loginButton.height : (config.androidPortrait.loginButton.height ?? 44)}px`,
      border: 'none',
      borderRadius: '22px',
      background: OneClickDoubleColors.button,
      color: OneClickDoubleColors.onButton,
      fontSize: `${ios ? config.ios.loginButton.size : (config.androidPortrait.loginButton.size ?? 16)}px`,
      cursor: 'pointer',
    });
    button.textContent = state.loadingVisible ? '…' : (config.ios.loginButton.text || '本机号码一键登录');
    button.dataset.testid = 'one-click-login-button';
    button.addEventListener('click', () => hooks.tapLogin());
    root.append(button);

    const controls: CustomControl[] = ios ? config.ios.customControls : config.androidPortrait.customControls;
    controls.forEach((c, i) => {
      // With centerX set, or a side left out, that side becomes 0. Two zero sides plus auto
      // margins centre a control of fixed width.
      const node = el(doc, c.kind === 'button' ? 'button' : 'div', {
        position: 'absolute',
        left: c.layout.centerX || c.layout.left === undefined ? '0' : `${c.layout.left}px`,
        right: c.layout.centerX || c.layout.right === undefined ? '0' : `${c.layout.right}px`,
        margin: '0 auto',
        ...(c.layout.top !== undefined ? { top: `${c.layout.top}px` } : {}),
        ...(c.layout.bottom !== undefined ? { bottom: `${c.layout.bottom}px` } : {}),
        width: c.layout.width !== undefined ? `${c.layout.width}px` : 'auto',
        height: `${c.layout.height ?? 40}px`,
        lineHeight: `${c.layout.height ?? 40}px`,
        textAlign: 'center',
        fontSize: `${c.textSize}px`,
        color: c.textColor,
        background: 'transparent',
        border: 'none',
        cursor: 'pointer',
      });
      node.textContent = c.text;
      // Numbered by position in the configuration, so reordering the controls changes these test
      // ids; controlId follows the control itself.
      node.dataset.testid = `one-click-control-${i}`;
      node.dataset.controlId = c.id;
      node.addEventListener('click', () => hooks.tapControl(c.id));
      root.append(node);
    });

    const privacy = el(doc, 'div', {
      position: 'absolute',
      left: `${ios ? config.ios.privacy.left : (config.androidPortrait.privacy?.offsetX ?? 12)}px`,
      right: `${ios ? config.ios.privacy.right : 12}px`,
      bottom: `${ios ? config.ios.privacy.bottom : 30}px`,
      fontSize: '12px',
      color: OneClickDoubleColors.hint,
      display: 'flex',
      alignItems: 'flex-start',
      gap: '4px',
    });
    const box = el(doc, 'span', {
      display: 'inline-block',
      width: '14px',
      height: '14px',
      flex: '0 0 14px',
      borderRadius: '7px',
      border: `1px solid ${OneClickDoubleColors.ticked}`,
      background: state.privacyChecked ? OneClickDoubleColors.ticked : OneClickDoubleColors.unticked,
      cursor: 'pointer',
    });
    box.dataset.testid = 'one-click-privacy-box';
    // The redraw replaces this box, so the new tick appears on a fresh node with its own handler.
    box.addEventListener('click', () => hooks.setPrivacyChecked(!state.privacyChecked));
    const text = el(doc, 'span', {});
    // iOS links with an empty name are dropped before joining, so names "A", "" and "B" give "A和B"
    // rather than a doubled connector.
    text.textContent = ios
      ? `${config.ios.privacy.texts[0]}${config.ios.privacy.links.filter((l) => l.name).map((l) => l.name).join('和')}`
      : `${config.androidPortrait.privacy?.texts[0] ?? ''}${(config.androidPortrait.privacy?.items ?? []).map((p) => p.name).join('和')}`;
    privacy.append(box, text);
    root.append(privacy);

    // Attached only once complete, then remembered so that the next draw or remove can take it
    // out.
    doc.body.append(root);
    this.root = root;
  }
}

/**
 * Zero left and right with auto margins centre an absolutely positioned box only because its width
 * is fixed; centredAt(100, 60) gives a 60px box, 100px from the top.
 */
function centredAt(top: number, width: number): Record<string, string> {
  return { position: 'absolute', top: `${top}px`, left: '0', right: '0', margin: '0 auto', width: `${width}px` };
}

/**
 * Style keys are camelCase DOM property names, and lengths need their unit in the text.
 */
function el(doc: Document, tag: string, style: Record<string, string>): HTMLElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  return node;
}
