import { recorder } from '../recorder';
import { endedState } from './ended_state';
import type { AppExit } from './types';

export type { AppExit } from './types';
export { endedState } from './ended_state';

/** A browser tab cannot end itself: the app shows its ended state instead. */
const webExit: AppExit = {
  exit(status) {
    recorder.record('app_exit', 'exit', [status]);
    endedState.markEnded();
  },
};

let current: AppExit = webExit;

export const appExit = {
  get sdk(): AppExit {
    return current;
  },
  setForTesting(next: AppExit | null): void {
    current = next ?? webExit;
  },
};
