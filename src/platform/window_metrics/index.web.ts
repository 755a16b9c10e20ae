import type { WindowMetrics } from './types';

export type { WindowMetrics } from './types';

let measured: WindowMetrics | null | undefined;

/**
 * The browser: measured once, as the safe-area provider would measure after its first
 * commit (the safe-area environment insets, the document's size). Given up front, the
 * provider draws its content in the first commit rather than after an effect.
 */
export function initialWindowMetrics(): WindowMetrics | null {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || !document.body) return (measured = null);
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (v: string) => parseInt(v, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  measured = { frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight }, insets };
  return measured;
}
