import { settings } from '@/config/settings';

import { DioManager, loadHttpLibrary } from './http_method';

/** The header the server reads the device's public address from. */
export const IP_HEADER = 'ipAddress';

/**
 * The echo answer goes out as a header on every request, so only one line of
 * printable ASCII of a sane length is taken; anything else could inject headers.
 */
export function isSafeHeaderValue(value: unknown): value is string {
  return typeof value === 'string' && /^[\x20-\x7E]{1,256}$/.test(value);
}

let ipLookupStarted = false;

/**
 * The device's public address, once per start, through a plain client of its own:
 * the echo service is not our server and gets none of the shared headers (the token
 * above all). The answer goes onto the shared client, so it rides on every later request.
 */
export async function getIPAddress(): Promise<void> {
  if (ipLookupStarted) return;
  ipLookupStarted = true;
  try {
    const { create } = await loadHttpLibrary();
    const client = create({
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      // No cookie to send: the request goes out without waiting for the cookie store.
      withXSRFToken: false,
    });
    const response = await client.get(`${settings.ipEchoUrl}?format=json`);
    if (response.status === 200 && isSafeHeaderValue(response.data)) {
      DioManager.getInstance().setHeader(IP_HEADER, response.data);
    }
  } catch {
    // No address: requests simply go out without it.
  }
}

/** Tests start as a new process would. */
export function resetIpLookupForTesting(): void {
  ipLookupStarted = false;
}
