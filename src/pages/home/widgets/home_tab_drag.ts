import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Phones page the tab view by touch through the scroll view's own paging;
 * only a web page needs mouse drags wired to it.
 */
export function useMouseDragPaging(
  _scroll: RefObject<ScrollView | null>,
  _pageWidth: RefObject<number>,
  _pageCount: number,
): void {}
