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
