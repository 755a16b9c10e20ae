import { useCallback } from 'react';

import { usePage } from '@/navigation/page_context';

/**
 * The back action of the app bars of pushed pages: pops the page it belongs to.
 * Bound to its own page, a second tap while the page is leaving pops nothing else.
 */
export function useBackAction(result?: unknown): () => void {
  const page = usePage();
  return useCallback(() => page.pop(result), [page, result]);
}
