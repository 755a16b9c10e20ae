import { userDetail } from '@/data/api';
import type { OVUserInfoModel } from '@/data/user_info_model';
import { push } from '@/platform/push';

import { session } from './session';
import { OVDataManager } from './shared_data';

export class LoginServices {
  /** Stores the server's token, then loads the user it belongs to. */
  static loginSuccess(token: string): void {
    OVDataManager.instance.updateDio(token);
    LoginServices.getUserInfo();
  }

  /** "/user/detail" into the login state; failures leave it as it was. */
  static getUserInfo(): void {
    void LoginServices.userDetail().then((result) => {
      if (result.kind === 'ok') OVDataManager.instance.user = result.value.data;
    });
  }

  /** The user detail, read as the user record. */
  static readonly userDetail = userDetail;

  /**
   * The step after a one-click or code login, once its user detail has been read:
   * the push alias follows the user's uid before the page decides where they go.
   */
  static bindPushAlias(model: OVUserInfoModel): void {
    const uid = model.data.uid;
    if (uid !== undefined) void push.sdk.setAlias(String(uid)).catch(() => undefined);
  }

  /** A 401 anywhere sends the app back to the login gate. */
  static toLoginPage(): void {
    session.unauthorised();
  }
}
