import { createContext, useContext, useMemo } from 'react';

import { OVNavigator } from './ov_navigator';

interface PageHandle {
  /** The pushed page's id; undefined for a tab or the root pages. */
  id: string | undefined;
  pop(result?: unknown): void;
}

export const PageContext = createContext<string | undefined>(undefined);

/** Lets a page pop itself with a result for the page that pushed it. */
export function usePage(): PageHandle {
  const id = useContext(PageContext);
  return useMemo(() => ({ id, pop: (result?: unknown) => OVNavigator.pop(id, result) }), [id]);
}
