import type { NativeEventEmitter } from 'react-native';

/** An SDK's answer stream as the app's layers offer it: responses and errors, one unsubscribe. */
export type Subscribe<R> = (onResponse: (response: R) => void, onError: (error: unknown) => void) => () => void;

/** A stream a double plays on by hand. */
export interface ResponseStream<R> {
  subscribe: Subscribe<R>;
  /** Plays a response to every subscriber. */
  emit(response: R): void;
  /** Plays an error to every subscriber. */
  emitError(error: unknown): void;
}

export function createResponseStream<R>(): ResponseStream<R> {
  const subscribers = new Set<{ onResponse: (r: R) => void; onError: (e: unknown) => void }>();
  return {
    subscribe(onResponse, onError) {
      const s = { onResponse, onError };
      subscribers.add(s);
      return () => {
        subscribers.delete(s);
      };
    },
    emit(response) {
      // A copy: a subscriber may unsubscribe while it hears the response.
      for (const s of [...subscribers]) s.onResponse(response);
    },
    emitError(error) {
      for (const s of [...subscribers]) s.onError(error);
    },
  };
}

/** A native module's stream: one event name for responses, one for errors; unreadable events are dropped. */
export function subscribeNativeEvents<R>(
  emitter: NativeEventEmitter,
  events: { response: string; error: string },
  read: (raw: unknown) => R | null,
): Subscribe<R> {
  return (onResponse, onError) => {
    const a = emitter.addListener(events.response, (raw: unknown) => {
      const r = read(raw);
      if (r) onResponse(r);
    });
    const b = emitter.addListener(events.error, (e: unknown) => onError(e));
    return () => {
      a.remove();
      b.remove();
    };
  };
}

/** How long a double takes to answer unless its script says otherwise. */
export const SCRIPTED_ANSWER_MS = 300;

/**
 * Browser tests steer a double by setting globalThis.__ovSdkScript[key] before the
 * call: `answer` turns that script (empty when none is set) into the response the
 * double plays after `delayMs`, or null for no response at all.
 */
export function playScriptedAnswer<S extends { delayMs?: number }, R>(
  key: string,
  stream: ResponseStream<R>,
  answer: (script: Partial<S>) => R | null,
): void {
  const all = (globalThis as { __ovSdkScript?: Record<string, Partial<S> | undefined> }).__ovSdkScript;
  const script: Partial<S> = all?.[key] ?? {};
  const response = answer(script);
  if (response === null) return;
  setTimeout(() => stream.emit(response), script.delayMs ?? SCRIPTED_ANSWER_MS);
}
