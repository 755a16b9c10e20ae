import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResult } from '@/http/api_result';
import { OVLoading } from '@/public_widget/overlay/loading';

// A small hook of our own rather than a request cache: every request here is sent
// on an event (a mount, a tap, a rebuild, a refresh flag) and the server must see
// each one (the home tab's rebuilds, a period card asking for the user on every
// build), nothing is shared between pages (each asks for its own copy of the user),
// and answers after a page has gone must still show their toasts. A cache would be
// turned off for almost every call, and would add about 84 KB to the web start-up.

/**
 * How a request with a key relates to the others with the same key:
 * - `parallel`: every answer is handled (the default);
 * - `latest`: a newer request supersedes the older ones, whose answers are dropped;
 * - `exclusive`: while one is in flight a new one is not sent at all.
 */
export type RequestMode = 'parallel' | 'latest' | 'exclusive';

/** How a held overlay looks: its text, and whether touches pass through to the page. */
export interface OverlayLook {
  text?: string;
  passThrough?: boolean;
}

export interface RequestOptions<T> {
  key?: string;
  mode?: RequestMode;
  /** Covers the screen with the modal loading overlay until this request ends or the page goes. */
  overlay?: boolean;
  /**
   * Runs even when the page has gone or the answer was superseded: only for what a
   * Part keeps after leaving (a toast). It must change no state and push nothing.
   */
  always?: (result: ApiResult<T>) => void;
}

/** A result that ends a chain: anything but an accepted answer. */
export type ChainBreak = Exclude<ApiResult<unknown>, { kind: 'ok' }>;

/**
 * One link of a load chain: its request, what an accepted answer does (returning
 * false when the answer leaves nothing further to ask), and the link's own key.
 */
export interface ChainLink {
  call: () => Promise<ApiResult<unknown>>;
  ok: (value: unknown) => void | boolean;
  options?: Omit<RequestOptions<unknown>, 'always'>;
}

/** Types a link by its call; the chain itself holds links of any value. */
export function link<T>(
  call: () => Promise<ApiResult<T>>,
  ok: (value: T) => void | boolean,
  options?: Omit<RequestOptions<T>, 'always'>,
): ChainLink {
  return { call, ok: ok as ChainLink['ok'], options: options as ChainLink['options'] };
}

export interface ChainOptions extends Omit<RequestOptions<unknown>, 'always'> {
  /** The answer that ended the chain early, when it was handed over (the page still wants it). */
  otherwise?: (result: ChainBreak) => void;
}

export interface PageRequests {
  /**
   * Sends `call` and hands its result to `handle` while the page is mounted and the
   * answer is still wanted. Resolves with the result (undefined when not sent);
   * it never rejects.
   */
  run<T>(
    call: () => Promise<ApiResult<T>>,
    handle: (result: ApiResult<T>) => void,
    options?: RequestOptions<T>,
  ): Promise<ApiResult<T> | undefined>;
  /**
   * Sends the links one after another, each from the previous one's accepted answer
   * (as soon as it is handled); any other answer, one not handed over, or a link
   * whose `ok` returns false ends the chain. Resolves true once every link's answer was accepted and taken in, false
   * otherwise; it never rejects. Calling it again starts from the first link.
   * A link's options take the place of the chain's.
   */
  chain(links: readonly ChainLink[], options?: ChainOptions): Promise<boolean>;
  /** True while a request with this key is in flight (re-renders when it changes). */
  busy(key: string): boolean;
  /** False once the page has gone. */
  alive(): boolean;
  /** Drops the answers of every request in flight with this key. */
  drop(key: string): void;
  /**
   * Puts the modal loading overlay up under a name across several steps (a request,
   * a timer, the next request); it comes down on `releaseOverlay` or when the page
   * goes. Holding a name already held does nothing.
   */
  holdOverlay(name: string, look?: OverlayLook): void;
  releaseOverlay(name: string): void;
  /** Whether the overlay is held under this name. */
  holdsOverlay(name: string): boolean;
}

/** The one way a page or section sends its requests. */
export function usePageRequests(): PageRequests {
  const mounted = useRef(true);
  const generations = useRef(new Map<string, number>());
  // Answers of requests at or below a key's floor were dropped.
  const floors = useRef(new Map<string, number>());
  const inFlight = useRef(new Map<string, number>());
  const overlays = useRef(0);
  const held = useRef(new Map<string, () => void>());
  // Only keys the page has asked `busy` about redraw it: a redraw rebuilds the page's
  // children, and some of them send requests on every rebuild.
  const watched = useRef(new Set<string>());
  const [, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    mounted.current = true;
    const holds = held.current;
    return () => {
      mounted.current = false;
      holds.clear();
      if (overlays.current > 0) {
        overlays.current = 0;
        OVLoading.dismiss();
      }
    };
  }, []);

  const refreshBusy = useCallback((key: string) => {
    if (!mounted.current || !watched.current.has(key)) return;
    setBusyKeys(new Set([...inFlight.current].filter(([, n]) => n > 0).map(([k]) => k)));
  }, []);

  const takeOverlay = useCallback((look?: OverlayLook) => {
    overlays.current += 1;
    OVLoading.show(look?.text, { passThrough: look?.passThrough === true });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // After the page has gone its overlays were already taken down.
      if (overlays.current === 0) return;
      overlays.current -= 1;
      if (overlays.current === 0) OVLoading.dismiss();
    };
  }, []);

  const run = useCallback(
    async <T>(
      call: () => Promise<ApiResult<T>>,
      handle: (result: ApiResult<T>) => void,
      options: RequestOptions<T> = {},
    ): Promise<ApiResult<T> | undefined> => {
      const { key, mode = 'parallel', overlay = false, always } = options;
      if (key !== undefined && mode === 'exclusive' && (inFlight.current.get(key) ?? 0) > 0) return undefined;
      let generation = 0;
      if (key !== undefined) {
        generation = (generations.current.get(key) ?? 0) + 1;
        generations.current.set(key, generation);
        inFlight.current.set(key, (inFlight.current.get(key) ?? 0) + 1);
        refreshBusy(key);
      }
      const releaseOverlay = overlay ? takeOverlay() : null;
      let result: ApiResult<T>;
      try {
        result = await call();
      } catch {
        result = { kind: 'unreadable' };
      } finally {
        if (key !== undefined) {
          inFlight.current.set(key, Math.max(0, (inFlight.current.get(key) ?? 1) - 1));
          refreshBusy(key);
        }
        releaseOverlay?.();
      }
      always?.(result);
      const superseded = key !== undefined && mode === 'latest' && generations.current.get(key) !== generation;
      const dropped = key !== undefined && generation <= (floors.current.get(key) ?? 0);
      if (mounted.current && !superseded && !dropped) handle(result);
      return result;
    },
    [refreshBusy, takeOverlay],
  );

  const chain = useCallback(
    (links: readonly ChainLink[], options: ChainOptions = {}): Promise<boolean> => {
      const { otherwise, ...shared } = options;
      return new Promise<boolean>((resolve) => {
        const send = (i: number) => {
          const next = links[i];
          if (next === undefined) {
            resolve(true);
            return;
          }
          let handed = false;
          void run(
            next.call,
            (result) => {
              handed = true;
              if (result.kind === 'ok') {
                if (next.ok(result.value) === false) {
                  resolve(false);
                  return;
                }
                // The next request goes out in the same turn as the answer it follows.
                send(i + 1);
                return;
              }
              otherwise?.(result);
              resolve(false);
            },
            next.options ?? shared,
          ).then(() => {
            if (!handed) resolve(false);
          });
        };
        send(0);
      });
    },
    [run],
  );

  const holdOverlay = useCallback(
    (name: string, look?: OverlayLook) => {
      if (!held.current.has(name)) held.current.set(name, takeOverlay(look));
    },
    [takeOverlay],
  );
  const releaseOverlay = useCallback((name: string) => {
    held.current.get(name)?.();
    held.current.delete(name);
  }, []);

  const drop = useCallback((key: string) => {
    floors.current.set(key, generations.current.get(key) ?? 0);
  }, []);

  return useMemo(
    () => ({
      run,
      chain,
      busy: (key: string) => {
        watched.current.add(key);
        return (inFlight.current.get(key) ?? 0) > 0;
      },
      alive: () => mounted.current,
      drop,
      holdOverlay,
      releaseOverlay,
      holdsOverlay: (name: string) => held.current.has(name),
    }),
    [run, chain, drop, holdOverlay, releaseOverlay],
  );
}

export interface OpenOnce {
  /** Whether what it opened is still open. */
  isOpen(): boolean;
  /**
   * Opens with `open` unless something is open already; it counts as open until the
   * promise `open` returns settles. Returns whether it opened.
   */
  open(open: () => Promise<unknown>): boolean;
}

/**
 * A page's "one at a time" latch for what a tap opens (a checkout, a chooser, a
 * sheet): a second tap while it is open does nothing. It stays shut once the page
 * has gone with it still open.
 */
export function useOpenOnce(): OpenOnce {
  const opened = useRef(false);
  return useMemo(
    () => ({
      isOpen: () => opened.current,
      open: (open: () => Promise<unknown>) => {
        if (opened.current) return false;
        opened.current = true;
        const close = () => {
          opened.current = false;
        };
        let closing: Promise<unknown>;
        try {
          closing = open();
        } catch (e) {
          close();
          throw e;
        }
        closing.then(close, close);
        return true;
      },
    }),
    [],
  );
}
