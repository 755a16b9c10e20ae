import { Dimensions } from 'react-native';

/**
 * Design units of the 375 x 812 design: lengths and fonts scale by the screen
 * width, heights by the screen height. The root view configures it on every build.
 */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let widthRatio = 1;
let heightRatio = 1;

export function configureScale(screenWidth: number, screenHeight: number): void {
  if (screenWidth > 0) widthRatio = screenWidth / DESIGN_WIDTH;
  if (screenHeight > 0) heightRatio = screenHeight / DESIGN_HEIGHT;
}

// Style sheets created at module load read the ratios before the root view has
// measured anything; the window size is already known then (portrait only).
const initial = Dimensions.get?.('window');
if (initial) configureScale(initial.width, initial.height);

/** A length in design units, scaled by width. */
export function w(units: number): number {
  return units * widthRatio;
}

/** A height in design units, scaled by height. */
export function h(units: number): number {
  return units * heightRatio;
}

/** A font size in design units (scaled by width, no separate minimum). */
export function sp(units: number): number {
  return units * widthRatio;
}

export const screenUtil = {
  get widthRatio() {
    return widthRatio;
  },
  get heightRatio() {
    return heightRatio;
  },
  get screenWidth() {
    return DESIGN_WIDTH * widthRatio;
  },
  get screenHeight() {
    return DESIGN_HEIGHT * heightRatio;
  },
};
