import { useRef } from 'react';
import type { RefObject, UIEvent } from 'react';

export interface HorizontalScrollSync {
  headerRef: RefObject<HTMLDivElement | null>;
  bodyRef: RefObject<HTMLDivElement | null>;
  onHeaderScroll: (event: UIEvent<HTMLDivElement>) => void;
  onBodyScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * Keeps a header strip and its body scrolled sideways alike, whichever of the
 * two the visitor moves. The browser reports the follower's move as a scroll
 * of its own a moment later; that echo is recognised by its offset and
 * ignored, so it cannot pull the leader back while it is still moving.
 */
export function useHorizontalScrollSync(): HorizontalScrollSync {
  const headerRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const echoes = useRef(new WeakMap<HTMLElement, number>());

  const follow = (source: HTMLElement, target: HTMLElement | null): void => {
    if (echoes.current.get(source) === source.scrollLeft) {
      echoes.current.delete(source);
      return;
    }
    echoes.current.delete(source);
    if (target === null) return;
    const max = Math.max(target.scrollWidth - target.clientWidth, 0);
    const offset = Math.min(Math.max(source.scrollLeft, 0), max);
    if (target.scrollLeft === offset) return;
    echoes.current.set(target, offset);
    target.scrollLeft = offset;
  };

  return {
    headerRef,
    bodyRef,
    onHeaderScroll: (event) => follow(event.currentTarget, bodyRef.current),
    onBodyScroll: (event) => follow(event.currentTarget, headerRef.current),
  };
}
