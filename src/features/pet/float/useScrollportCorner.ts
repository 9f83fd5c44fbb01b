import { useCallback, useEffect, useRef, useState } from 'react';

export interface Corner {
  /** From the window's right and bottom edges to the scrolling area's, in CSS pixels. */
  right: number;
  bottom: number;
}

const NO_GAP: Corner = { right: 0, bottom: 0 };

function scrollParentOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * The bottom-right corner of the area the host scrolls in, followed while sizes change: a float
 * pinned there stays over the visible content however far it is scrolled, clear of the side and
 * bottom navigation.
 */
export function useScrollportCorner(): [(node: HTMLElement | null) => void, Corner] {
  const [corner, setCorner] = useState<Corner>(NO_GAP);
  const [area, setArea] = useState<HTMLElement | null>(null);
  const marker = useRef<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLElement | null) => {
    marker.current = node;
    setArea(node === null ? null : scrollParentOf(node));
  }, []);
  useEffect(() => {
    const measure = () => {
      if (area === null) {
        setCorner(NO_GAP);
        return;
      }
      const box = area.getBoundingClientRect();
      const next = {
        right: Math.max(0, window.innerWidth - box.right),
        bottom: Math.max(0, window.innerHeight - box.bottom),
      };
      setCorner((old) => (old.right === next.right && old.bottom === next.bottom ? old : next));
    };
    measure();
    window.addEventListener('resize', measure);
    const observer =
      typeof ResizeObserver === 'undefined' || area === null ? null : new ResizeObserver(measure);
    if (area !== null) observer?.observe(area);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [area]);
  return [ref, corner];
}
