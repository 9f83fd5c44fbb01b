import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

// A person's own hand on the list: from then on the list stays where they put it.
const OWN_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Brings the conversation's end into view for each new message (`newestKey`). The scroll waits
 * until the message is laid out, and follows the list while its proposal cards, pictures and the
 * progress spinner take or give back their height: a scroll taken before then stops short, at
 * the height the list had. It stops following once the person scrolls or taps the list.
 */
export function useFollowNewest(listRef: RefObject<HTMLElement | null>, newestKey: number | null): void {
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || newestKey === null) return;
    const toEnd = () => list.scrollTo({ top: list.scrollHeight - list.clientHeight, behavior: 'smooth' });
    toEnd();
    if (typeof ResizeObserver === 'undefined') return;
    let isFollowing = true;
    const observer = new ResizeObserver(() => {
      if (isFollowing) toEnd();
    });
    observer.observe(list);
    for (const child of Array.from(list.children)) observer.observe(child);
    const stop = () => {
      isFollowing = false;
      observer.disconnect();
    };
    for (const name of OWN_SCROLL_EVENTS) list.addEventListener(name, stop, { passive: true });
    return () => {
      observer.disconnect();
      for (const name of OWN_SCROLL_EVENTS) list.removeEventListener(name, stop);
    };
  }, [listRef, newestKey]);
}
