/*
 * Runs the carrier's one-click sign-in behind the number page. A usable network sets up push and
 * analytics and opens the carrier's page; its token is exchanged for a login token, then the
 * user's details and a server switch are fetched before the stack is replaced. Choosing another
 * number pushes the number page, and coming back from it opens the carrier's page again. The
 * handlers are created once on mount, so they share refs instead of state, and callbacks that may
 * arrive late ask whether the page is still alive before acting.
 */
import { useEffect, useRef, useState } from 'react';

import type { OVUserInfoModel } from '@/data/user_info_model';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/login/api';
import { isSearch } from '@/pages/login/model/is_search';
import { enterAfterLogin } from '@/pages/login/model/login_road';
import { buildAuthThemeConfig, OTHER_NUMBER_CONTROL_ID } from '@/pages/login/model/one_click_auth_config';
import { RetryBackoff } from '@/pages/login/model/retry_backoff';
import { analytics } from '@/platform/analytics';
import { connectivity, isUsable, type ConnectivityResult } from '@/platform/connectivity';
import { PlatformIdentity } from '@/platform/identity';
import { ONE_CLICK_OK, type OneClickActionEvent, type OneClickResult } from '@/platform/one_click';
import { push } from '@/platform/push';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { XieyiDialog } from '@/public_widget/xieyi_dialog';
import { LoginServices } from '@/services/login_services';
import { usePageRequests } from '@/services/page_requests';
import { Constant, EnvironmentalEnum } from '@/utils/constant';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { OneLoginManager } from '@/utils/one_click_login';
import { OV } from '@/utils/ov_util';
import { SpKeys, SpUtil } from '@/utils/sp_util';

function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

/**
 * What the entry of every sign-in does: opens the carrier's one-click page once the
 * network is usable, and signs in with its token; nothing of it is drawn.
 */
export function useOneClickLogin(): void {
  const req = usePageRequests();
  const [, setIsSearching] = useState(false);
  const [, setRedraw] = useState(0);
  // Read by the handlers made on mount. They would see the state's first value for ever, so the
  // ref carries the truth and the state beside it only causes a redraw.
  const searching = useRef(false);
  const isAuthConfigured = useRef(false);
  // Keeps the details between two requests: when the switch has to be asked again, the user need
  // not be fetched a second time.
  const _userInfoModel = useRef<OVUserInfoModel | null>(null);
  const switchRetry = useRef<RetryBackoff | null>(null);
  const overlays = usePageOverlays();
  function createHandlers() {
    // A function, so the manager is looked up at each use and not fixed when the handlers are
    // made.
    const manager = () => OneLoginManager.instance.oneClickLoginManager;

    // Also called on unmount and after a failed opening, so it may run when no carrier page is
    // showing.
    const closeAuthPage = () => {
      manager().setLoadingVisible(false);
      manager().finishAuthPage();
    };

    const _getisMajia = () => {
      void req.run(
        () => api.getSwitch('is_vest'),
        (result) => {
          if (result.kind !== 'ok') {
            // The road needs this answer to finish: ask again, after a growing pause.
            switchRetry.current?.schedule(_getisMajia);
            return;
          }
          // Any readable answer other than "1" is stored as "0" and the login goes on, unlike on
          // the number page, which asks again for an odd value. Waiting here would hold a
          // signed-in user on the carrier's page.
          void SpUtil.putString(SpKeys.isMajia, result.value === '1' ? '1' : '0');
          closeAuthPage();
          // An archive flag of 5 leads to the tab frame; another value, or none, leads to the
          // first-archive form.
          enterAfterLogin(_userInfoModel.current?.data.userArEmpty);
        },
      );
    };

    const _completeD = () => {
      // Lets the answer's callback finish before the next request starts; the page may go in
      // between, hence the second check.
      setTimeout(() => {
        if (!req.alive()) return;
        void req.run(
          () => LoginServices.userDetail(),
          (result) => {
            // Refused, failed or unreadable: nothing further; the token is stored.
            if (result.kind !== 'ok') return;
            LoginServices.bindPushAlias(result.value);
            _userInfoModel.current = result.value;
            _getisMajia();
          },
        );
      }, 0);
    };

    const _doLoginWith = (carrierToken: string) => {
      // The user has left: nobody is signed in by a late answer (no handler runs).
      void req.run(
        () => api.secverify(carrierToken),
        (result) => {
          if (result.kind !== 'ok' || result.value === null) {
            OVToast.show('登录失败');
            return;
          }
          // Comes before the user's details are asked for, so the login stands even if that
          // request fails.
          LoginServices.loginSuccess(result.value);
          analytics.sdk.onEvent('DJ_yijiandenglu', {});
          _completeD();
        },
      );
    };

    const onLogin = (result: OneClickResult) => {
      // Code and message only: the carrier token never reaches a log.
      debugLog(`[one-click] login result ${result.code} ${result.message}`);
      if (!req.alive()) return;
      manager().setLoadingVisible(false);
      // A refusal or a user who closed the page shows no message; the number page underneath is
      // simply left in view.
      if (result.code !== ONE_CLICK_OK) {
        manager().finishAuthPage();
        return;
      }
      // A missing token becomes an empty text, where String alone would send the word "undefined"
      // to the server.
      _doLoginWith(String(result.token ?? ''));
    };

    const openLoginAuthPlatformState = () => {
      // Set before the page opens, so a quick tap on the login button cannot come before its
      // listener.
      manager().setLoginListener(onLogin);
      void manager()
        .openLoginAuth()
        .then((result) => {
          if (!req.alive()) {
            // Opened after the page went away: take it down again.
            closeAuthPage();
            return;
          }
          if (result.code === ONE_CLICK_OK) analytics.sdk.onPageStart('LL_yijiandenglu');
          else closeAuthPage();
        });
    };

    const _getRequests = () => {
      setTimeout(() => {
        if (req.alive()) setAuthThemeConfig();
      }, 0);
    };

    const _otherLogin = () => {
      analytics.sdk.onEvent('login', { loginType: 'toOther', isFile: 'UNKONW' });
      setTimeout(() => {
        if (!req.alive()) return;
        // The promise ends when the number page is left. If this page is still there, the config
        // is built anew and the carrier's page opens again, even if the user has typed a number
        // meanwhile.
        void Routes.push('LoginPage', { showBack: true }).then(() => {
          if (req.alive()) _getRequests();
        });
      }, 0);
    };

    const onCustomControl = (id: string) => {
      if (id !== OTHER_NUMBER_CONTROL_ID || !req.alive()) return;
      analytics.sdk.onEvent('DJ_qitashoujihao', {});
      _otherLogin();
    };

    const onAction = (event: OneClickActionEvent) => {
      if (!PlatformIdentity.isIOS || !req.alive()) return;
      // The login button tapped while the privacy box is unticked.
      if (String(event.type) !== '3' || String(event.code) !== '0') return;
      // The carrier's page lies over the app's own, so it has to go before the dialog can be seen.
      manager().finishAuthPage();
      // A dialog left open would reopen the carrier page over whatever comes next: it goes with the page.
      overlays.track(
        XieyiDialog.show(
          () => {
            if (!req.alive()) return;
            // Ticking comes before opening, so the page returns with the agreement accepted. The
            // other callback reopens it without touching the tick.
            OneLoginManager.instance.tickIOSPrivacy();
            openLoginAuthPlatformState();
          },
          () => {
            if (req.alive()) openLoginAuthPlatformState();
          },
        ),
      );
    };

    const setAuthThemeConfig = () => {
      const config = buildAuthThemeConfig();
      // The listeners go in ahead of the config and the opening, so the first tap already finds
      // them. Calling this again sets the same handlers anew.
      manager().setCustomControlListener(onCustomControl);
      manager().setActionListener(onAction);
      OneLoginManager.instance.setAuthThemeConfig(config);
      openLoginAuthPlatformState();
    };

    const _initOneLogin = () => {
      void OneLoginManager.instance.initPlatformState().then(() => {
        // Two network changes during a slow start both reach this point; the first to finish opens
        // the page and the flag turns the second away. Coming back from the number page does not
        // pass through here, so it can still reopen.
        if (!req.alive() || isAuthConfigured.current) return;
        setAuthThemeConfig();
        isAuthConfigured.current = true;
      });
    };

    const _onEvent = (_message: unknown) => undefined;
    const _onError = (_error: unknown) => undefined;

    const pushSetting = () => {
      const sdk = push.sdk;
      sdk.uploadPrivacyPermissionStatus(true);
      if (PlatformIdentity.isIOS) {
        sdk.setupIOS({
          styles: ['badge', 'sound', 'alert'],
          production: Constant.variables === EnvironmentalEnum.production,
        });
        sdk.setBadge(0);
        sdk.clearBadge();
      }
      // The two handlers do nothing: the receiver is registered, but messages and errors cause no
      // action on this page.
      sdk.addPushReceiver(_onEvent, _onError);
      // The registration id addresses this device: say that it came, never what it is.
      void sdk
        .getRegistrationId()
        .then((id) => debugLog(`[push] registration id ${id ? 'received' : 'empty'}`))
        .catch(() => undefined);
      void sdk.getAlias().catch(() => undefined);
    };

    // Serves both the first check and later changes, so push and analytics are set up again on
    // each usable result. Only the one-click start is held back once the user has begun typing.
    const _updateConnectionStatus = (result: ConnectivityResult) => {
      if (!req.alive()) return;
      if (isUsable(result)) {
        pushSetting();
        OV.initUMeng();
        if (!searching.current) _initOneLogin();
      }
      setRedraw((n) => n + 1);
    };

    const initConnectivity = () => {
      connectivity.monitor
        .check()
        .then((result) => {
          if (req.alive()) _updateConnectionStatus(result);
        })
        .catch(() => undefined);
    };

    return { initConnectivity, _updateConnectionStatus, closeAuthPage };
  }

  useEffect(() => {
    // A cancelled backoff never schedules again, so each mount gets its own.
    switchRetry.current = new RetryBackoff();
    // One set of handlers for the page's life; they read the state through refs.
    const h = createHandlers();
    OVLoading.dismiss();
    const _searchSubscription = EventBusUtils.getInstance().on(isSearch, () => {
      if (!req.alive()) return;
      searching.current = true;
      setIsSearching(true);
    });
    // Asks for the present state once; later changes come through the subscription below.
    h.initConnectivity();
    const _connectivitySubscription = connectivity.monitor.onChange(h._updateConnectionStatus);
    // The carrier's page is not part of the React tree and would stay on screen after an unmount,
    // so it is closed here by hand.
    return () => {
      switchRetry.current?.cancel();
      _connectivitySubscription();
      _searchSubscription();
      h.closeAuthPage();
    };
    // The handlers are made once, on mount, and read the page through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
