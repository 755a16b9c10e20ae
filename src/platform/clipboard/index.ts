/*
 * Writes text to the clipboard through a replaceable service and turns both kinds of refusal, a
 * false answer and a thrown error, into one ClipboardWriteError.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

export class ClipboardWriteError extends Error {
  constructor(cause?: unknown) {
    super('the clipboard refused the text');
    this.name = 'ClipboardWriteError';
    // Set when the platform threw; undefined when it merely answered false.
    this.cause = cause;
  }
}

const expoClipboard: ClipboardService = {
  async setString(text) {
    let ok: boolean;
    try {
      ok = await ExpoClipboard.setStringAsync(text);
    } catch (e) {
      throw new ClipboardWriteError(e);
    }
    // The web variant answers false when the browser denies the write; native answers true.
    if (ok === false) throw new ClipboardWriteError();
  },
};

let service: ClipboardService = expoClipboard;

export const clipboard = {
  setString(text: string): Promise<void> {
    return service.setString(text);
  },
  setForTesting(next: ClipboardService | null): void {
    // The service is read at each call, so a swap takes effect at once.
    service = next ?? expoClipboard;
  },
};
