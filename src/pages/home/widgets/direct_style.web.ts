import type { FrameStyle } from './frame_style';

export type { FrameStyle } from './frame_style';

/**
 * Writes a frame's style straight to the element, without a React render (a
 * react-native-web view's ref is its DOM element). The owner sets the resting
 * style through React when its run ends.
 */
export function writeFrameStyle(node: unknown, style: FrameStyle): void {
  const el = node as HTMLElement | null;
  if (!el?.style) return;
  if (style.width !== undefined) el.style.width = `${style.width}px`;
  if (style.height !== undefined) el.style.height = `${style.height}px`;
  if (style.backgroundColor !== undefined) el.style.backgroundColor = style.backgroundColor;
  if (style.scaleX !== undefined) el.style.transform = `scaleX(${style.scaleX})`;
}
