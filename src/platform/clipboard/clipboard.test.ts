import * as ExpoClipboard from 'expo-clipboard';

import { clipboard, ClipboardWriteError } from './index';

describe('clipboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<boolean>, 'succeeds' | 'fails']>([
    ['the platform accepts the text', async () => true, 'succeeds'],
    ['the browser denies the write', async () => false, 'fails'],
    ['the platform throws', () => Promise.reject(new Error('no clipboard')), 'fails'],
  ])('when %s the write %s', async (_name, answer, ok) => {
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockImplementation(answer);
    const result = clipboard.setString('订单号：1');
    if (ok === 'succeeds') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeInstanceOf(ClipboardWriteError);
    expect(set).toHaveBeenCalledWith('订单号：1');
  });
});
