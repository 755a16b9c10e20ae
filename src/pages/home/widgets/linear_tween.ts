import { useEffect, useRef, useState } from 'react';

export interface TweenOptions {
  durationMs: number;
  /** Delay before the very first run; later restarts start at once. */
  firstDelayMs?: number;
  /** Maps the raw value to what is drawn; the view re-renders only when that changes. */
  quantise?: (value: number) => number;
}

/** The value of a linear run from 0 to `to` after `elapsedMs` of `durationMs`. */
export function linearValue(elapsedMs: number, to: number, durationMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  if (elapsedMs <= 0) return 0;
  return (to * elapsedMs) / durationMs;
}

const identity = (v: number) => v;

/**
 * A linear run from 0 to `to`, driven by display frames. It starts when the view
 * is first shown and starts again from 0 only when `restartKey` changes; a
 * re-render with the same key leaves the running (or pending) run alone.
 */
export function useLinearTween(to: number, restartKey: unknown, options: TweenOptions): number {
  const { durationMs, firstDelayMs = 0, quantise = identity } = options;
  const [value, setValue] = useState(() => quantise(0));
  const toRef = useRef(to);
  const quantiseRef = useRef(quantise);
  const shown = useRef(false);

  // Declared first, so the run below always reads this render's target.
  useEffect(() => {
    toRef.current = to;
    quantiseRef.current = quantise;
  });

  useEffect(() => {
    const q = quantiseRef.current;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = q(0);
    setValue(last);
    const run = () => {
      const startedAt = Date.now();
      const tick = () => {
        const elapsed = Date.now() - startedAt;
        const next = q(linearValue(elapsed, toRef.current, durationMs));
        if (next !== last) {
          last = next;
          setValue(next);
        }
        if (elapsed < durationMs) frame = requestAnimationFrame(tick);
      };
      tick();
    };
    const delay = shown.current ? 0 : firstDelayMs;
    shown.current = true;
    if (delay > 0) timer = setTimeout(run, delay);
    else run();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // Only a new key restarts the run; the target is read through its ref.
  }, [restartKey, durationMs, firstDelayMs]);

  return value;
}
