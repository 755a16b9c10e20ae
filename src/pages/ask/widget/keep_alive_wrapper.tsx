import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  child: ReactNode;
  keepAlive: boolean;
}

/**
 * Wraps the cells that must keep their state off screen. The chat list never drops
 * a mounted cell and the answer state lives in the page's store, so this only
 * shows its child.
 */
export function KeepAliveWrapper({ child }: KeepAliveWrapperProps) {
  return <>{child}</>;
}
