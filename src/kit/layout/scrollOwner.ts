import { createContext, useContext, useEffect, useRef } from 'react';

export interface ScrollOwner {
  /** Null until the box is mounted. */
  element: HTMLElement | null;
}

export const ScrollOwnerContext = createContext<ScrollOwner | null>(null);

/** The scroll view around the caller, or null outside one. */
export function useScrollOwner(): ScrollOwner | null {
  return useContext(ScrollOwnerContext);
}

/** The element that scrolls the caller's content, once it is mounted. */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollOwnerContext)?.element ?? null;
}

/**
 * Calls `onScroll` with the scroll view's element on each of its scrolls, the latest `onScroll`
 * of the caller's renders.
 */
export function useScrollListener(onScroll: (element: HTMLElement) => void): void {
  const element = useScrollElement();
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    if (element === null) return undefined;
    const handle = () => latest.current(element);
    element.addEventListener('scroll', handle, { passive: true });
    return () => element.removeEventListener('scroll', handle);
  }, [element]);
}

/** Whether `element` is scrolled to within `distance` CSS pixels of its end. */
export function isNearEnd(element: HTMLElement, distance: number): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - distance;
}
