import type { ReactElement } from 'react';
import { OverlayColors } from '@/theme/widget_colors';
import { Observable } from '@/utils/observable';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier closes the overlay. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Fade-in time in ms. */
  transitionMs?: number;
  /**
   * The system back key: 'close' (default) closes it without any action,
   * 'ignore' leaves it up, a function runs instead (e.g. the close action).
   */
  onBack?: 'close' | 'ignore' | (() => void);
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  align?: 'center' | 'bottom';
  testID?: string;
}

export interface OverlayEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactElement;
  options: Required<Omit<OverlayOptions, 'testID'>> & { testID?: string };
  resolve: (result: unknown) => void;
}

export interface OverlayHandle<T = unknown> {
  id: number;
  close(result?: T): void;
  /** Settles when the overlay closes, with the value it closed with. */
  closed: Promise<T | undefined>;
}

// Replaced, never mutated: views compare snapshots by identity.
const entries = new Observable<OverlayEntry[]>([]);
let nextId = 1;

export const overlayStore = {
  subscribe: entries.subscribe,
  snapshot: entries.getSnapshot,
  getSnapshot: entries.getSnapshot,

  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactElement,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    const id = nextId++;
    let resolve!: (v: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r)) as Promise<T | undefined>;
    const close = (result?: T) => overlayStore.close(id, result);
    entries.set([
      ...entries.getSnapshot(),
      {
        id,
        render: render as OverlayEntry['render'],
        resolve,
        options: {
          kind: options.kind ?? 'dialog',
          barrierDismissible: options.barrierDismissible ?? true,
          barrierColor: options.barrierColor ?? OverlayColors.barrier,
          transitionMs: options.transitionMs ?? 200,
          onBack: options.onBack ?? 'close',
          align: options.align ?? (options.kind === 'sheet' ? 'bottom' : 'center'),
          testID: options.testID,
        },
      },
    ]);
    return { id, close, closed };
  },

  close(id: number, result?: unknown): void {
    const entry = entries.getSnapshot().find((e) => e.id === id);
    if (!entry) return;
    entries.set(entries.getSnapshot().filter((e) => e.id !== id));
    entry.resolve(result);
  },

  /** The entry just beneath the given one, if any. */
  below(id: number): OverlayEntry | undefined {
    const all = entries.getSnapshot();
    const i = all.findIndex((e) => e.id === id);
    return i > 0 ? all[i - 1] : undefined;
  },

  top(): OverlayEntry | undefined {
    const all = entries.getSnapshot();
    return all[all.length - 1];
  },

  /** The system back key: handled when an overlay is up. */
  handleBack(): boolean {
    const top = overlayStore.top();
    if (!top) return false;
    const rule = top.options.onBack;
    if (rule === 'ignore') return true;
    if (rule === 'close') overlayStore.close(top.id);
    else rule();
    return true;
  },

  closeAll(): void {
    const all = entries.getSnapshot();
    entries.set([]);
    for (const e of all) e.resolve(undefined);
  },
};
