import { useEffect } from 'react';
import type { RefObject } from 'react';

/** Controls that give Home and End a meaning of their own (the caret, the chosen option, the tab). */
const OWN_EDGE_KEYS =
  'input, textarea, select, [contenteditable="true"], [role="slider"], [role="spinbutton"], [role="listbox"], [role="menu"], [role="grid"], [role="tablist"], [role="combobox"]';

const STOP_PINNING = ['wheel', 'pointerdown', 'touchstart'] as const;

function isForTheScroller(event: KeyboardEvent, scroller: HTMLElement): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
    return false;
  const target = event.target;
  if (target === document.body || target === document.documentElement) {
    // Nothing has the focus: the keys are for what is on top, not a page a pushed page covers.
    const box = scroller.getBoundingClientRect();
    const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return onTop !== null && scroller.contains(onTop);
  }
  return target instanceof HTMLElement && scroller.contains(target) && target.closest(OWN_EDGE_KEYS) === null;
}

/**
 * Home and End take a virtual list's scroll view to its top and its end in one press. The
 * browser's own smooth scroll for them is cut short as the rows it passes are measured and the
 * list keeps what is in view in place, and its end moves as the last rows are measured: so the
 * jump is made at once, and after End the view follows the end until the rows have settled or
 * the user scrolls.
 */
export function useEdgeKeys(scroller: HTMLElement | null, listRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const list = listRef.current;
    if (scroller === null || list === null) return undefined;
    let isPinnedToEnd = false;
    const release = () => {
      isPinnedToEnd = false;
    };
    const toEnd = () => {
      scroller.scrollTo({ top: scroller.scrollHeight - scroller.clientHeight, behavior: 'instant' });
    };
    // While pinned, a scroll that leaves the end is the list's own (it keeps the view in place
    // when a row above it is measured), never the user's: their wheel, pointer and keys unpin it.
    const followEnd = () => {
      if (isPinnedToEnd && scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight - 1) toEnd();
    };
    const handleKey = (event: KeyboardEvent) => {
      if (event.key !== 'Home' && event.key !== 'End') {
        release();
        return;
      }
      if (!isForTheScroller(event, scroller)) return;
      event.preventDefault();
      if (event.key === 'Home') {
        release();
        scroller.scrollTo({ top: 0, behavior: 'instant' });
      } else {
        isPinnedToEnd = true;
        toEnd();
      }
    };
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (isPinnedToEnd) toEnd();
          });
    observer?.observe(list);
    document.addEventListener('keydown', handleKey);
    for (const type of STOP_PINNING) scroller.addEventListener(type, release, { passive: true });
    scroller.addEventListener('scroll', followEnd, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', followEnd);
      observer?.disconnect();
      document.removeEventListener('keydown', handleKey);
      for (const type of STOP_PINNING) scroller.removeEventListener(type, release);
    };
  }, [scroller, listRef]);
}
