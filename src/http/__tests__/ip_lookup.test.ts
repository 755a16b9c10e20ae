/*
 * Tests the address lookup against a mocked HTTP library that hands out one of two fake clients,
 * depending on whether a base address was configured. A lookup runs on its own client, and its
 * effect is observed through the header stored on the shared one. Both the once-per-start flag and
 * the shared instance outlive a test, so each test begins by resetting them.
 */
import { settings } from '@/config/settings';
import { DioManager } from '@/http/http_method';
import { getIPAddress, IP_HEADER, isSafeHeaderValue, resetIpLookupForTesting } from '@/http/ip_lookup';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock".
 */
const mockLookupGet = jest.fn();
const mockSharedGet = jest.fn();
const mockCreated: object[] = [];
// The shared client is the one made with a base address; anything else is the lookup's own.
jest.mock('axios', () => {
  // The rest of the real library stays in place, since DioManager also takes isAxiosError from it.
  const actual = jest.requireActual('axios');
  const create = (config: { baseURL?: string } = {}) => {
    mockCreated.push(config);
    return config.baseURL ? { get: mockSharedGet } : { get: mockLookupGet };
  };
  return { ...actual, create, default: { ...actual, create } };
});

const header = () => DioManager.getInstance().header(IP_HEADER);

beforeEach(() => {
  // Without this the started flag from an earlier test would make getIPAddress return before
  // sending anything.
  resetIpLookupForTesting();
  DioManager.resetForTesting();
  // Emptied in place, because the mocked create keeps pushing to this same array.
  mockCreated.length = 0;
  mockLookupGet.mockReset();
  // mockReset also drops the implementation and any queued answers, so the default answer is set
  // again after it.
  mockLookupGet.mockResolvedValue({ status: 200, data: '{"ip":"1.2.3.4"}' });
  mockSharedGet.mockReset();
  mockSharedGet.mockResolvedValue({ status: 200, data: { code: 2000, data: {} } });
});

describe('getIPAddress', () => {
  it('asks the echo service on a client of its own, without the shared headers, and the answer rides on the next request', async () => {
    // The token is set before the lookup, so it would show up if the lookup borrowed the shared
    // headers.
    DioManager.getInstance().setHeader('authorization', 'token-1');
    await getIPAddress();

    expect(mockLookupGet).toHaveBeenCalledTimes(1);
    // Only the address: no config, so none of the shared client's headers or base address.
    expect(mockLookupGet.mock.calls[0]).toEqual([`${settings.ipEchoUrl}?format=json`]);
    const own = mockCreated.find((c) => !('baseURL' in c));
    expect(own).toBeDefined();
    expect(own).not.toHaveProperty('headers');

    await DioManager.getInstance().get('/user/detail', null);
    // The second argument of get is the request config, whose headers are copied from the shared
    // set at send time.
    const { headers } = mockSharedGet.mock.calls[0][1] as { headers: Record<string, string> };
    expect(headers).toMatchObject({ [IP_HEADER]: '{"ip":"1.2.3.4"}', authorization: 'token-1' });
  });

  // What the echo service says, sorted as every server answer is: only an accepted,
  // readable answer becomes the header; anything else leaves requests without it.
  it.each([
    ['accepted: the echo answer', () => mockLookupGet.mockResolvedValueOnce({ status: 200, data: '{"ip":"1.2.3.4"}' }), '{"ip":"1.2.3.4"}'],
    ['refused: a status 500', () => mockLookupGet.mockResolvedValueOnce({ status: 500, data: 'oops' }), undefined],
    ['refused: a status 404 with an address-like body', () => mockLookupGet.mockResolvedValueOnce({ status: 404, data: '1.2.3.4' }), undefined],
    ['failed: no network', () => mockLookupGet.mockRejectedValueOnce(new Error('Network Error')), undefined],
    ['unreadable: two lines', () => mockLookupGet.mockResolvedValueOnce({ status: 200, data: '1.2.3.4\r\nX-Injected: 1' }), undefined],
    ['unreadable: a control character', () => mockLookupGet.mockResolvedValueOnce({ status: 200, data: '1.2.3.4\u0000' }), undefined],
    ['unreadable: non-ASCII text', () => mockLookupGet.mockResolvedValueOnce({ status: 200, data: '地址' }), undefined],
    ['unreadable: an overlong answer', () => mockLookupGet.mockResolvedValueOnce({ status: 200, data: 'a'.repeat(257) }), undefined],
    ['unreadable: an empty answer', () => mockLookupGet.mockResolvedValueOnce({ status: 200, data: '' }), undefined],
    ['unreadable: a parsed body', () => mockLookupGet.mockResolvedValueOnce({ status: 200, data: { ip: '1.2.3.4' } }), undefined],
  ])('%s: the header is %s', async (_label, answer, expected) => {
    answer();
    // The promise resolves even for the rejected request, as the lookup swallows its errors; only
    // the header tells the outcomes apart.
    await expect(getIPAddress()).resolves.toBeUndefined();
    expect(header()).toBe(expected);
  });

  it('runs once per start, even when the first try failed or two callers overlap', async () => {
    mockLookupGet.mockRejectedValueOnce(new Error('Network Error'));
    // The flag is set before the first await, so the second call returns at once without sending.
    await Promise.all([getIPAddress(), getIPAddress()]);
    await getIPAddress();
    expect(mockLookupGet).toHaveBeenCalledTimes(1);
    expect(header()).toBeUndefined();

    // A new process looks up again.
    resetIpLookupForTesting();
    // The single queued rejection is used up by now, so this lookup gets the default answer.
    await getIPAddress();
    expect(mockLookupGet).toHaveBeenCalledTimes(2);
    expect(header()).toBe('{"ip":"1.2.3.4"}');
  });

  it('accepts at most 256 printable characters', () => {
    // This is the upper bound; the table above covers 257, which is refused.
    expect(isSafeHeaderValue('a'.repeat(256))).toBe(true);
    // Space (0x20) and tilde (0x7E) are the two ends of the accepted range.
    expect(isSafeHeaderValue(' ~')).toBe(true);
  });
});
