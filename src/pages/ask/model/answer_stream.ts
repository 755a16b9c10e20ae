import { createParser } from 'eventsource-parser';

import { settings } from '@/config/settings';
import { NETWORK_FAILED_TEXT } from '@/http/api_result';
import { apiBase } from '@/http/url_page';
import { isJsonMap } from '@/utils/json_reader';

import { writeOut } from './reply_text';
import { streamFetch } from './stream_fetch';

/** How a stream came to its end. It never rejects. */
export type StreamOutcome =
  | { kind: 'closed' }
  | { kind: 'aborted' }
  | { kind: 'failed'; message: string };

export const STREAM_ADDRESS_TEXT = '解读地址无效';
export const STREAM_BROKEN_TEXT = '解读连接中断';
export const STREAM_EMPTY_TEXT = '解读内容为空';
export const streamStatusText = (status: number) => `解读服务返回 ${status}`;

const USABLE_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;
const ORIGIN = /^(https?:\/\/[^\s/?#]+)(?:[/?#]|$)/i;

function originOf(address: string): string | null {
  const m = ORIGIN.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/**
 * Whether the stream token may go to `address`: over https, or to the API server's
 * own origin (plain http there is the development server). Anything else would hand
 * the token to whoever sits on the way.
 */
export function streamAddressAllowed(address: string): boolean {
  if (!USABLE_ADDRESS.test(address)) return false;
  const origin = originOf(address);
  if (origin === null) return false;
  return origin.startsWith('https://') || origin === originOf(apiBase());
}

/**
 * The text of one event's "delta" "content", or null for an event that brings
 * none: data that is no JSON object, no "delta" object, or a content that is
 * absent, null or the text "null".
 */
export function pieceOf(data: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded) || !isJsonMap(decoded.delta)) return null;
  const content = decoded.delta.content;
  const text = typeof content === 'string' ? content : writeOut(content);
  return text === 'null' ? null : text;
}

/**
 * Opens the answer stream of one question: a POST of {"id": "<id>"} as text to the
 * address the server handed out, with the stream's own token and none of the API
 * headers. Every piece of content goes to `onPiece` as it arrives. No reconnection;
 * `signal` closes the connection.
 */
export async function openAnswerStream(
  address: string,
  questionId: number,
  onPiece: (content: string) => void,
  signal: AbortSignal,
): Promise<StreamOutcome> {
  if (!streamAddressAllowed(address)) return { kind: 'failed', message: STREAM_ADDRESS_TEXT };
  const parser = createParser({
    onEvent: (event) => {
      if (signal.aborted) return;
      const piece = pieceOf(event.data);
      if (piece !== null) onPiece(piece);
    },
  });
  let response;
  try {
    response = await streamFetch(address, {
      method: 'POST',
      headers: {
        authorization: settings.answerStreamToken,
        Accept: 'text/event-stream',
        'Cache-Control': 'no-cache',
        'content-type': 'text/plain; charset=utf-8',
      },
      body: JSON.stringify({ id: String(questionId) }),
      signal,
    });
  } catch {
    return signal.aborted ? { kind: 'aborted' } : { kind: 'failed', message: NETWORK_FAILED_TEXT };
  }
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    return { kind: 'failed', message: streamStatusText(response.status) };
  }
  try {
    if (!response.body) {
      // A client without streamed bodies still gets the whole answer at its end.
      parser.feed(await response.text());
    } else {
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.feed(decoder.decode(value, { stream: true }));
      }
      parser.feed(decoder.decode());
    }
    parser.reset({ consume: true });
  } catch {
    return signal.aborted ? { kind: 'aborted' } : { kind: 'failed', message: STREAM_BROKEN_TEXT };
  }
  return signal.aborted ? { kind: 'aborted' } : { kind: 'closed' };
}
