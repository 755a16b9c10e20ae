import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright portrait only; not awaited. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
