import { DioManager, type Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';

import { OVDataManager } from './shared_data';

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

  /** A 401 anywhere sends the app back to the login gate. */
  static toLoginPage(): void {
    EventBus._getInstance().commit(LOGOUT_EVENT);
  }
}
