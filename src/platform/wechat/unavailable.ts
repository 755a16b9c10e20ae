import { reportUnavailable } from '../native_module';
import type { WechatSdk } from './types';

const say = () => reportUnavailable('wechat');

/** As an SDK that is not installed: nothing is registered, no request leaves, nothing answers. */
export const unavailableWechat: WechatSdk = {
  available: false,
  async registerApp() {
    say();
    return false;
  },
  async pay() {
    say();
    return false;
  },
  subscribe() {
    return () => undefined;
  },
};
