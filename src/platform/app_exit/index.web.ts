import { recorder } from '../recorder';
import { defaultedSdkHolder } from '../sdk_holder';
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

export const appExit = defaultedSdkHolder<AppExit>(() => webExit);
