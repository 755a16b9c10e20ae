/** What an animation frame changes on a view. */
export interface FrameStyle {
  width?: number;
  height?: number;
  backgroundColor?: string;
  /** Horizontal scale about the view's transform origin. */
  scaleX?: number;
}
