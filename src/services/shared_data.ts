import { DioManager, type Envelope } from '@/http/http_method';
import { OVUserInfoModel, type KPUserData } from '@/pages/login/model/user_info_model';
import { push } from '@/platform/push';
import { tryRead } from '@/utils/json_reader';
import { SpKeys, SpUtil } from '@/utils/sp_util';

type LoginGate = () => void;

/** The login state: the token in the client and the store, and the current user. */
export class OVDataManager {
  private static _instance: OVDataManager | null = null;
  private _user: KPUserData | undefined;
  private static loginGate: LoginGate | null = null;

  static get instance(): OVDataManager {
    if (!OVDataManager._instance) OVDataManager._instance = new OVDataManager();
    return OVDataManager._instance;
  }

  /**
   * The navigator registers how to show the one-click login on a cleared stack;
   * kept as a hook so this service does not import pages.
   */
  static setLoginGate(gate: LoginGate): void {
    OVDataManager.loginGate = gate;
  }

  updateDio(token: string): void {
    const dio = DioManager.getInstance();
    if (token.length > 0) dio.setHeader('authorization', token);
    else dio.removeHeader('authorization');
    void SpUtil.putString(SpKeys.token, token);
  }

  /** Re-applies the stored token and push alias; true when signed in. */
  isHaveToken(): boolean {
    const token = SpUtil.getString(SpKeys.token);
    if (token.length > 0) DioManager.getInstance().setHeader('authorization', token);
    const uid = SpUtil.getString(SpKeys.uid);
    if (uid.length > 0) void push.sdk.setAlias(uid).catch(() => undefined);
    return token.length > 0;
  }

  LogOut(): void {
    void SpUtil.remove(SpKeys.userInfo);
    void SpUtil.remove(SpKeys.token);
    DioManager.getInstance().removeHeader('authorization');
    OVDataManager.loginGate?.();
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
