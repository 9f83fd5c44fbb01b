const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/** The closest ancestor that scrolls vertically; the document's own scroller when none does. */
export function nearestScroller(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (SCROLLING.has(getComputedStyle(parent).overflowY)) return parent;
  }
  const root = document.scrollingElement;
  return root instanceof HTMLElement ? root : document.documentElement;
}

/** How far below the top of `scroller`'s content `element` starts, whatever is scrolled now. */
export function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}
