// React Native's own fetch does not stream bodies; Expo's does, on Hermes.
import { fetch } from 'expo/fetch';

import type { StreamRequest, StreamResponse } from './stream_types';

export function streamFetch(url: string, init: StreamRequest): Promise<StreamResponse> {
  return fetch(url, init) as unknown as Promise<StreamResponse>;
}
