import { useLayoutEffect, useRef, useState } from 'react';

/** The value of a linear run from 0 to `to` after `elapsedMs` of `durationMs`. */
export function linearValue(elapsedMs: number, to: number, durationMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  if (elapsedMs <= 0) return 0;
  return (to * elapsedMs) / durationMs;
}

type FrameListener = (now: number) => void;

// One display-frame loop for every running animation, so that the count-ups of one
// frame set their state in the same task and React draws them in one commit.
const listeners = new Set<FrameListener>();
let frame: number | undefined;

function loop() {
  frame = undefined;
  const now = Date.now();
  for (const l of [...listeners]) l(now);
  if (listeners.size > 0 && frame === undefined) frame = requestAnimationFrame(loop);
}

/** Calls `listener` on every display frame until the returned function is called. */
export function onFrames(listener: FrameListener): () => void {
  listeners.add(listener);
  if (frame === undefined) frame = requestAnimationFrame(loop);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && frame !== undefined) {
      cancelAnimationFrame(frame);
      frame = undefined;
    }
  };
}

/** How many frame listeners are registered (for leak checks). */
export function activeFrameListeners(): number {
  return listeners.size;
}

export interface RunOptions {
  durationMs: number;
  /** Delay before the very first run; later restarts start at once. */
  firstDelayMs?: number;
  /** False: the first showing draws the resting state and only a new key runs. */
  runOnFirstShow?: boolean;
}

/**
 * Runs `step(elapsedMs)` at the start of a run and on every display frame until
 * `durationMs` has passed (the last call gets at least `durationMs`). A run starts
 * when the view is first shown and again only when `restartKey` changes; a re-render
 * with the same key leaves the running (or pending) run alone. No React state: the
 * step writes what it draws straight to its views.
 */
export function useFrameRun(restartKey: unknown, options: RunOptions, step: (elapsedMs: number) => void): void {
  const { durationMs, firstDelayMs = 0, runOnFirstShow = true } = options;
  const stepRef = useRef(step);
  const shown = useRef(false);

  // Declared first, so the run below always calls this render's step.
  useLayoutEffect(() => {
    stepRef.current = step;
  });

  // A layout effect, so that a restart's first frame is written before it is painted.
  useLayoutEffect(() => {
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      const startedAt = Date.now();
      stepRef.current(0);
      if (durationMs <= 0) {
        stepRef.current(durationMs);
        return;
      }
      stop = onFrames((now) => {
        const elapsed = now - startedAt;
        stepRef.current(Math.min(elapsed, durationMs));
        if (elapsed >= durationMs) {
          stop?.();
          stop = undefined;
        }
      });
    };
    const first = !shown.current;
    shown.current = true;
    if (first && !runOnFirstShow) return undefined;
    const delay = first ? firstDelayMs : 0;
    if (delay > 0) timer = setTimeout(run, delay);
    else run();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stop?.();
    };
    // Only a new key restarts the run; the step is read through its ref.
  }, [restartKey, durationMs, firstDelayMs, runOnFirstShow]);
}

export interface TweenOptions extends RunOptions {
  /** Maps the raw value to what is drawn; the view re-renders only when that changes. */
  quantise?: (value: number) => number;
}

const identity = (v: number) => v;

/**
 * A linear run from 0 to `to` as React state, for a text leaf that counts: the leaf
 * re-renders only when the quantised value changes. Starts and restarts as
 * `useFrameRun` does.
 */
export function useLinearTween(to: number, restartKey: unknown, options: TweenOptions): number {
  const { durationMs, firstDelayMs, quantise = identity } = options;
  const [value, setValue] = useState(() => quantise(0));
  useFrameRun(restartKey, { durationMs, firstDelayMs }, (elapsed) => {
    setValue(quantise(linearValue(elapsed, to, durationMs)));
  });
  return value;
}
