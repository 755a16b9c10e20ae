import { alpha, palette } from './palette';
import { colors } from './tokens';

/** Colours of the shared load-state views. */
export const LoadStateColors = {
  background: palette.white,
  loadingText: palette.grey9E9E9E,
  text: palette.black,
  retry: palette.accent,
  onRetry: palette.white,
  /** The older layout's retry button. */
  legacyRetry: palette.black,
  legacyOnRetry: palette.orangeFFAB40,
  placeholderText: palette.grey666,
  spinner: palette.black,
} as const;

/** The accent button and the dialogs' confirm buttons. */
export const ButtonColors = {
  fill: palette.accent,
  text: palette.white,
  /** The dialogs' cancel button. */
  cancelFill: palette.greyDDD,
} as const;

/** Bars, sheets and dialogs: the white surfaces and their plain texts. */
export const SurfaceColors = {
  surface: palette.white,
  title: palette.black,
  text: palette.grey333,
  hint: palette.grey999,
  /** The agreement dialog's links. */
  link: palette.orangeFDB35E,
} as const;

/** The overlays: toast, loading box and the barrier under dialogs and sheets. */
export const OverlayColors = {
  toast: alpha(palette.black, 0.45),
  loadingBox: alpha(palette.black, 0.7),
  onOverlay: palette.white,
  barrier: colors.barrier,
} as const;

/** The SMS code cells. */
export const CodeInputColors = {
  underline: palette.grey9898A5,
  inUse: palette.accent,
  digit: palette.grey333,
} as const;

/** The two-segment control. */
export const SegmentColors = {
  selected: palette.accent,
  unselected: palette.greyEEE,
  selectedText: palette.white,
  unselectedText: palette.grey999,
  border: palette.greyEEE,
  pressed: alpha(palette.accent, 0.1),
} as const;

/** The payment-success sheet. */
export const PaymentSheetColors = {
  tick: palette.white,
  dash: palette.greyCCC,
  success: palette.green1CC78D,
} as const;
