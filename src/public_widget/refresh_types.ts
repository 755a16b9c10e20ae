/** What the refreshable list tells its header and footer. */
export type RefreshStatus = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'completed' | 'failed' | 'noMore';

export interface RefreshHeaderProps {
  status: RefreshStatus;
  /**
   * Called by the header when its end step (after completed or failed) is over;
   * only then does the list move the header back to idle.
   */
  onEndStepDone: () => void;
}

export interface LoadFooterProps {
  status: LoadStatus;
  /** Called when the end step after a load is over. */
  onEndStepDone: () => void;
}

/** How long the end step of the shared header and footer keeps them visible. */
export const END_STEP_MS = 500;
