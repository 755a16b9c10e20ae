/** The window's size and its safe-area insets, as the safe-area provider takes them up front. */
export interface WindowMetrics {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
}
