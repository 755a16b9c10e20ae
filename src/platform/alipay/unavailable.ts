import { reportUnavailable } from '../native_module';
import type { AlipaySdk } from './types';

/** As an SDK that is not installed: no request leaves, nothing answers. */
export const unavailableAlipay: AlipaySdk = {
  available: false,
  async pay() {
    reportUnavailable('alipay');
    return false;
  },
  subscribe() {
    return () => undefined;
  },
};
