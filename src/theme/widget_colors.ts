import { palette } from './tokens';

/** Colours of the shared load-state views. */
export const LoadStateColors = {
  background: palette.white,
  loadingText: '#9E9E9E',
  text: palette.black,
  retry: palette.accent,
  onRetry: palette.white,
  /** The older layout's retry button. */
  legacyRetry: palette.black,
  legacyOnRetry: '#FFAB40',
  placeholderText: palette.text666,
  spinner: palette.black,
} as const;

/** The accent button and the dialogs' confirm buttons. */
export const ButtonColors = {
  fill: palette.accent,
  text: palette.white,
  /** The dialogs' cancel button. */
  cancelFill: '#DDDDDD',
} as const;

/** Bars, sheets and dialogs: the white surfaces and their plain texts. */
export const SurfaceColors = {
  surface: palette.white,
  title: palette.black,
  text: palette.text333,
  hint: palette.text999,
  /** The agreement dialog's links. */
  link: '#FDB35E',
} as const;

/** The overlays: toast, loading box and the barrier under dialogs and sheets. */
export const OverlayColors = {
  toast: 'rgba(0,0,0,0.45)',
  loadingBox: 'rgba(0,0,0,0.7)',
  onOverlay: palette.white,
  barrier: palette.barrier,
} as const;

/** The SMS code cells. */
export const CodeInputColors = {
  underline: '#9898A5',
  inUse: palette.accent,
  digit: palette.text333,
} as const;

/** The two-segment control. */
export const SegmentColors = {
  selected: palette.accent,
  unselected: '#EEEEEE',
  selectedText: palette.white,
  unselectedText: palette.text999,
  border: '#EEEEEE',
  pressed: 'rgba(253,177,78,0.1)',
} as const;

/** The payment-success sheet. */
export const PaymentSheetColors = {
  tick: palette.white,
  dash: '#CCCCCC',
  success: '#1CC78D',
} as const;
