import { reportUnavailable } from '../native_module';
import { type HostTransport, PlatformException, UNAVAILABLE } from './types';

/** No native host here: every call fails as a platform error, and the host never calls. */
export const unavailableTransport: HostTransport = {
  available: false,
  async invoke(channel, method) {
    reportUnavailable('method channel');
    throw new PlatformException(UNAVAILABLE, `no native host for ${channel}#${method}`);
  },
  listen() {
    return () => undefined;
  },
};
