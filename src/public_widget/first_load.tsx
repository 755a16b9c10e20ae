import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiResult } from '@/http/api_result';
import type { PageRequests, RequestOptions } from '@/services/page_requests';

import { ErrorView } from './kp_load_state_layout';
import { NoDataView } from './no_data_view';

/**
 * One part of a page's first load: a request, or a chain of them, that the loading
 * view waits for. It resolves true once everything it asked for has arrived and the
 * page has taken it in, false on a refusal, a failure or an unreadable answer.
 */
export type LoadPart = () => Promise<boolean>;

/** `loading` while a round is out, `failed` once a round ended without every part, `arrived` after. */
export type FirstLoadPhase = 'loading' | 'failed' | 'arrived';

export interface FirstLoad {
  phase: FirstLoadPhase;
  /** Sends again the parts that have not arrived; nothing while a round is out or after all arrived. */
  retry: () => void;
}

/**
 * Sends a page's opening parts once, when it mounts, and tells when the round ended
 * without all of them. Later reloads of a page that shows its content are the page's
 * own business: the first load has arrived by then and stays so.
 */
export function useFirstLoad(parts: readonly LoadPart[]): FirstLoad {
  const latest = useRef(parts);
  useEffect(() => {
    latest.current = parts;
  });
  const arrived = useRef<boolean[]>(parts.map(() => false));
  const started = useRef(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const [phase, setPhase] = useState<FirstLoadPhase>('loading');

  const send = useCallback((indices: number[]) => {
    running.current = true;
    const round = indices.map((i) =>
      latest.current[i]().then(
        (ok) => {
          if (ok) arrived.current[i] = true;
        },
        () => undefined,
      ),
    );
    void Promise.all(round).then(() => {
      running.current = false;
      if (mounted.current) setPhase(arrived.current.every(Boolean) ? 'arrived' : 'failed');
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      send(arrived.current.map((_, i) => i));
    }
    return () => {
      mounted.current = false;
    };
  }, [send]);

  const retry = useCallback(() => {
    if (running.current || !mounted.current) return;
    const missing = arrived.current.flatMap((done, i) => (done ? [] : [i]));
    if (missing.length === 0) return;
    setPhase('loading');
    send(missing);
  }, [send]);

  return { phase, retry };
}

/**
 * Sends one request through the page's requests and resolves with what `handle`
 * made of its answer; false when the answer was not handed over (the page went, or
 * a newer request with the key took over). A chain's link returns the next link's
 * promise from `handle`, so the part ends with the chain.
 */
export function loadRequest<T>(
  req: PageRequests,
  call: () => Promise<ApiResult<T>>,
  handle: (result: ApiResult<T>) => boolean | Promise<boolean>,
  options?: RequestOptions<T>,
): Promise<boolean> {
  let outcome: boolean | Promise<boolean> = false;
  return req
    .run(
      call,
      (result) => {
        outcome = handle(result);
      },
      options,
    )
    .then(() => outcome);
}

/**
 * What a page shows until its first load has arrived: the loading view (a tap does
 * nothing), or once a round has ended without it the error view, whose "刷新一下"
 * loads the missing parts again. `bar` goes above the error view on pages that draw
 * no bar of their own while loading.
 */
export function FirstLoadView({ load, bar }: { load: FirstLoad; bar?: ReactNode }) {
  if (load.phase !== 'failed') return <NoDataView onTap={() => undefined} />;
  return (
    <View style={styles.fill} testID="first-load-failed">
      {bar}
      <ErrorView errorRetry={load.retry} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
