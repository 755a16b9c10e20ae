// The browser's fetch streams response bodies.
import type { StreamRequest, StreamResponse } from './stream_types';

export function streamFetch(url: string, init: StreamRequest): Promise<StreamResponse> {
  return globalThis.fetch(url, init);
}
