import type { FrameStyle } from './frame_style';

export type { FrameStyle } from './frame_style';

interface NativeStyle {
  width?: number;
  height?: number;
  backgroundColor?: string;
  transform?: { scaleX: number }[];
}

interface NativeNode {
  setNativeProps?: (props: { style: NativeStyle }) => void;
}

/**
 * Writes a frame's style straight to the native view, without a React render.
 * The owner sets the resting style through React when its run ends.
 */
export function writeFrameStyle(node: unknown, style: FrameStyle): void {
  const { scaleX, ...rest } = style;
  const native: NativeStyle = scaleX === undefined ? rest : { ...rest, transform: [{ scaleX }] };
  (node as NativeNode | null)?.setNativeProps?.({ style: native });
}
