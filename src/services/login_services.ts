import { DioManager, type Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVUserInfoModel } from '@/pages/login/model/user_info_model';
import { push } from '@/platform/push';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { tryRead } from '@/utils/json_reader';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { OVDataManager } from './shared_data';

/** How a login page hears the user detail it asked for after a login. */
export interface LoggedInUserCallbacks {
  /** False once the asking page has gone: its answer then changes nothing. */
  alive(): boolean;
  /** The request has answered, readable or not, or failed. */
  onAnswer?(): void;
  /** The user, read from the answer after the push alias was set to the uid. */
  onUser(model: OVUserInfoModel): void;
}

export class LoginServices {
  /** Stores the server's token, then loads the user it belongs to. */
  static loginSuccess(token: string): void {
    OVDataManager.instance.updateDio(token);
    LoginServices.getUserInfo();
  }

  static getUserInfo(onDone?: (envelope: Envelope) => void): void {
    void DioManager.getInstance().post(
      Url.getUserinfo,
      {},
      (envelope) => {
        OVDataManager.instance.initUser(envelope);
        onDone?.(envelope);
      },
      () => undefined,
    );
  }

  /**
   * The step after a one-click or code login: the user detail, with the push alias
   * bound to its uid before the page decides where the user goes. An unreadable
   * answer, a refusal or a failure reaches only `onAnswer`.
   */
  static bindLoggedInUser(callbacks: LoggedInUserCallbacks): void {
    void DioManager.getInstance().post(
      Url.getUserinfo,
      {},
      (envelope) => {
        if (!callbacks.alive()) return;
        callbacks.onAnswer?.();
        const model = tryRead(() => OVUserInfoModel.fromJson(envelope));
        if (!model) return;
        const uid = model.data.uid;
        if (uid !== undefined) void push.sdk.setAlias(String(uid)).catch(() => undefined);
        callbacks.onUser(model);
      },
      () => {
        if (callbacks.alive()) callbacks.onAnswer?.();
      },
    );
  }

  /** A 401 anywhere sends the app back to the login gate. */
  static toLoginPage(): void {
    // With no token stored the login pages are what is showing; a sign-in the server
    // refused with a 401 leaves the user on the page it was tried from.
    if (SpUtil.getString(SpKeys.token).length === 0) return;
    EventBus._getInstance().commit(LOGOUT_EVENT);
  }
}
