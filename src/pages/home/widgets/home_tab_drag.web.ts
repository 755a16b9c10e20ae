import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Movement before a mouse press becomes a drag. */
const DRAG_SLOP_PX = 6;
/** A drag over this share of a page turns to the next page in its direction. */
const TURN_SHARE = 0.2;
/** Long enough for the smooth scroll of one page to end before snapping is back on. */
const SNAP_RESTORE_MS = 600;

function scrollableNode(scroll: RefObject<ScrollView | null>): HTMLElement | null {
  const view = scroll.current as unknown as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** A press inside another horizontal scroller (a row of period slots) is that scroller's own. */
function insideInnerScroller(target: EventTarget | null, pager: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pager; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

/**
 * Touch screens page the tab view through the browser's own scroll snapping;
 * a mouse cannot drag a scroller, so its drags are turned into scrolling here.
 * Releasing goes on to the next page once the drag passed a fifth of a page.
 */
export function useMouseDragPaging(
  scroll: RefObject<ScrollView | null>,
  pageWidth: RefObject<number>,
  pageCount: number,
): void {
  useEffect(() => {
    const node = scrollableNode(scroll);
    if (!node) return undefined;
    let press: { x: number; y: number; left: number } | null = null;
    let dragging = false;
    let restore: ReturnType<typeof setTimeout> | undefined;

    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || insideInnerScroller(e.target, node)) return;
      press = { x: e.clientX, y: e.clientY, left: node.scrollLeft };
      dragging = false;
    };
    const onMove = (e: PointerEvent) => {
      if (!press) return;
      const dx = e.clientX - press.x;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(e.clientY - press.y)) return;
        dragging = true;
        if (restore !== undefined) clearTimeout(restore);
        // Snapping would pull every step of the drag back to a page edge.
        node.style.scrollSnapType = 'none';
        // A drag is no text selection.
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      e.preventDefault();
      node.scrollLeft = press.left - dx;
    };
    const onUp = (e: PointerEvent) => {
      const from = press;
      press = null;
      if (!from || !dragging) return;
      dragging = false;
      node.style.userSelect = '';
      const width = pageWidth.current;
      const dx = e.clientX - from.x;
      const startPage = Math.round(from.left / width);
      const turn = Math.abs(dx) > width * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
      const target = Math.min(pageCount - 1, Math.max(0, startPage + turn));
      scroll.current?.scrollTo({ x: target * width, y: 0, animated: true });
      restore = setTimeout(() => {
        node.style.scrollSnapType = '';
      }, SNAP_RESTORE_MS);
      // The click that ends a drag is no tap on whatever lies under the pointer.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const noDragImage = (e: DragEvent) => e.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('dragstart', noDragImage);
    window.addEventListener('pointermove', onMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('dragstart', noDragImage);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      window.removeEventListener('click', swallowClick, { capture: true });
      if (restore !== undefined) clearTimeout(restore);
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
    };
  }, [scroll, pageWidth, pageCount]);
}
