/*
 * Checks that the three ways the platform can answer a write, true, false or a rejection, reach
 * the caller as either a plain resolve or a ClipboardWriteError.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard, ClipboardWriteError } from './index';

describe('clipboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, 'succeeds' | 'fails', () => Promise<boolean>]>([
    ['the platform accepts the text', 'succeeds', async () => true],
    ['the browser denies the write', 'fails', async () => false],
    ['the platform throws', 'fails', () => Promise.reject(new Error('no clipboard'))],
  ])('when %s the write %s', async (_name, ok, answer) => {
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockImplementation(answer);
    const result = clipboard.setString('订单号：1');
    // The platform's boolean must not leak out: success resolves with nothing.
    if (ok === 'succeeds') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeInstanceOf(ClipboardWriteError);
    expect(set).toHaveBeenCalledWith('订单号：1');
  });
});
