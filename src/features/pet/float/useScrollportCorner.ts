import { useState } from 'react';
import { moveObservationNextFrame } from '../../../kit/layout/moveObservation';

export interface Corner {
  /** From the window's right and bottom edges to the scrolling area's, in CSS pixels. */
  right: number;
  bottom: number;
}

/** The custom properties of the float that hold the corner, as lengths: place it from them. */
export const CORNER_RIGHT = '--scrollport-corner-right';
export const CORNER_BOTTOM = '--scrollport-corner-bottom';

function scrollParentOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

function cornerOf(area: HTMLElement | null): Corner {
  if (area === null) return { right: 0, bottom: 0 };
  const box = area.getBoundingClientRect();
  return {
    right: Math.max(0, window.innerWidth - box.right),
    bottom: Math.max(0, window.innerHeight - box.bottom),
  };
}

/**
 * Keeps a float at the corner of the area its marker scrolls in. The corner is written to the
 * float's own style, not kept in React state: a re-render would reach the screen only a frame
 * after the notification, with the float drawn meanwhile where it was.
 */
class PinnedCorner {
  private floatElement: HTMLElement | null = null;
  /** Null until the marker's area has been measured: the float stays hidden meanwhile. */
  private corner: Corner | null = null;
  private area: HTMLElement | null = null;

  readonly markerRef = (node: HTMLElement | null): (() => void) | undefined =>
    node === null ? undefined : this.watch(node);

  /** Where the area shows its top now, under whatever header the host has; 0 before it is found. */
  readonly areaTop = (): number => this.area?.getBoundingClientRect().top ?? 0;

  readonly floatRef = (node: HTMLElement | null): (() => void) | undefined => {
    this.floatElement = node;
    this.place();
    return () => {
      this.floatElement = null;
    };
  };

  // Nothing is read as the marker mounts: finding its area and the area's box in the middle of the
  // commit would force a layout of the whole page, which the frame lays out again afterwards. The
  // first resize notification comes after the frame's own layout and before its paint, so the
  // float is drawn at its corner from its first frame at no cost.
  private watch(marker: HTMLElement): () => void {
    let found = false;
    const measure = () => {
      if (!found) {
        this.area = scrollParentOf(marker);
        found = true;
      }
      this.setCorner(cornerOf(this.area));
    };
    window.addEventListener('resize', measure);
    let watchesArea = false;
    let cancelMove = () => {};
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((_entries, self) => {
            measure();
            // From here on only the area's size moves the corner.
            if (!watchesArea && this.area !== null) {
              watchesArea = true;
              cancelMove = moveObservationNextFrame(self, marker, [this.area]);
            }
          });
    if (observer === null) measure();
    else observer.observe(marker);
    return () => {
      window.removeEventListener('resize', measure);
      cancelMove();
      observer?.disconnect();
      this.corner = null;
      this.area = null;
      this.place();
    };
  }

  private setCorner(next: Corner): void {
    const old = this.corner;
    if (old !== null && old.right === next.right && old.bottom === next.bottom) return;
    this.corner = next;
    this.place();
  }

  private place(): void {
    const float = this.floatElement;
    if (float === null) return;
    const corner = this.corner;
    if (corner === null) {
      float.style.visibility = 'hidden';
      return;
    }
    float.style.setProperty(CORNER_RIGHT, `${corner.right}px`);
    float.style.setProperty(CORNER_BOTTOM, `${corner.bottom}px`);
    float.style.removeProperty('visibility');
  }
}

/**
 * The bottom-right corner of the area the host scrolls in, followed while sizes change: a float
 * pinned there stays over the visible content however far it is scrolled, clear of the side and
 * bottom navigation. `markerRef` goes on an element inside the scrolling content, `floatRef` on
 * the float, which is placed from `CORNER_RIGHT` and `CORNER_BOTTOM` and hidden until they are known.
 * `areaTop` tells how high the float may go.
 */
export function useScrollportCorner(): Pick<PinnedCorner, 'markerRef' | 'floatRef' | 'areaTop'> {
  const [pinned] = useState(() => new PinnedCorner());
  return pinned;
}
