import { OVUserInfoModel, type KPUserData } from '@/data/user_info_model';
import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { push } from '@/platform/push';
import { OVToast } from '@/public_widget/overlay/toast';
import { tryRead } from '@/utils/json_reader';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { session } from './session';

/** The login state's face: the token through the session, and the current user. */
export class OVDataManager {
  private static _instance: OVDataManager | null = null;
  private _user: KPUserData | undefined;

  static get instance(): OVDataManager {
    if (!OVDataManager._instance) OVDataManager._instance = new OVDataManager();
    return OVDataManager._instance;
  }

  updateDio(token: string): void {
    session.signIn(token);
  }

  /** Re-applies the stored token and push alias; true when signed in. */
  isHaveToken(): boolean {
    const signedIn = session.reapply();
    const uid = SpUtil.getString(SpKeys.uid);
    if (uid.length > 0) void push.sdk.setAlias(uid).catch(() => undefined);
    return signedIn;
  }

  /** Signs out; the navigator answers with the login gate on a cleared stack. */
  LogOut(): void {
    session.signOut();
  }

  /**
   * "/user/off". The account changes on the server, so the device follows it
   * whether or not the page that asked is still open: once accepted nothing of the
   * account stays, the navigator shows the login gate and "操作成功" over it.
   * Refusals and failures change nothing; showing them is the page's.
   */
  async cancelAccount(): Promise<ApiResult<Envelope>> {
    const result = await callApi(Url.userOff, null, envelopeOnly);
    if (result.kind === 'ok') {
      this.forgetAccount();
      session.signOut('cancelled');
      OVToast.show('操作成功');
    }
    return result;
  }

  /**
   * The type-3 check of a phone change: once accepted the server has moved the
   * account, so "修改成功" shows and every page that showed the old number closes,
   * whether or not the new-number page is still open. Refusals are the page's.
   */
  async changePhone(mobile: string, code: string): Promise<ApiResult<Envelope>> {
    const result = await callApi(Url.checkACode, { mobile, type: '3', code }, envelopeOnly);
    if (result.kind === 'ok') {
      OVToast.show('修改成功');
      session.phoneChanged();
    }
    return result;
  }

  /**
   * After the server cancelled the account: nothing of it stays here, neither its
   * id, number and record nor the push alias that would still address it. The
   * token goes with the sign-out that follows.
   */
  forgetAccount(): void {
    this._user = undefined;
    void SpUtil.remove(SpKeys.uid);
    void SpUtil.remove(SpKeys.mobile);
    void SpUtil.remove(SpKeys.userInfo);
    void push.sdk.deleteAlias().catch(() => undefined);
  }

  /** Reads "/user/detail"; an unreadable answer leaves the current user as it was. */
  initUser(envelope: Envelope): KPUserData | undefined {
    const model = tryRead(() => OVUserInfoModel.fromJson(envelope));
    if (model) this.user = model.data;
    return model?.data;
  }

  get user(): KPUserData {
    if (!this._user) throw new Error('user read before the first initUser');
    return this._user;
  }

  get hasUser(): boolean {
    return this._user !== undefined;
  }

  set user(value: KPUserData) {
    this._user = value;
    void SpUtil.putString(SpKeys.userInfo, JSON.stringify(value.toJson()));
    void SpUtil.putString(SpKeys.uid, value.uid === undefined ? '' : String(value.uid));
    void SpUtil.putString(SpKeys.mobile, value.mobile ?? '');
  }

  static resetForTesting(): void {
    OVDataManager._instance = null;
  }
}
