import { useRef } from 'react';
import type { PointerEvent } from 'react';

export interface CarouselDragHandlers {
  onDragStart: () => void;
  /** Horizontal movement in px since the last call. */
  onDragBy: (deltaX: number) => void;
  /** The release velocity in px per second, 0 when there is none. */
  onDragEnd: (velocity: number) => void;
}

/** A finger has to move this far sideways, more than up or down, before the carousel takes it. */
const SLOP = 6;
/** The velocity is read over the last stretch of the movement. */
const VELOCITY_WINDOW_MS = 100;

interface Track {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  samples: { x: number; t: number }[];
}

/**
 * Horizontal drag and fling by pointer events. Vertical movement stays with the page's scrolling:
 * the element, and every scroll box inside it, sets `touch-action: pan-y`, as a scroll box sets
 * again what a finger may do within it. Taps reach the card's buttons until a drag begins.
 */
export function useCarouselDrag({ onDragStart, onDragBy, onDragEnd }: CarouselDragHandlers) {
  const track = useRef<Track | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    track.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = track.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dx) < SLOP || Math.abs(dx) <= Math.abs(dy)) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      onDragStart();
    }
    onDragBy(event.clientX - current.lastX);
    current.lastX = event.clientX;
    current.samples = [...current.samples, { x: event.clientX, t: event.timeStamp }].filter(
      (sample) => event.timeStamp - sample.t <= VELOCITY_WINDOW_MS,
    );
  };

  const release = (event: PointerEvent<HTMLElement>) => {
    const current = take(event);
    if (current === null) return;
    const first = current.samples.at(0);
    const elapsed = first === undefined ? 0 : event.timeStamp - first.t;
    const velocity = first !== undefined && elapsed > 0 ? ((event.clientX - first.x) / elapsed) * 1000 : 0;
    onDragEnd(velocity);
  };

  // A cancel is no release: the browser or the system took the pointer away (its position then
  // reads 0), so the carousel goes back to where the drag began and nothing is thrown.
  const cancel = (event: PointerEvent<HTMLElement>) => {
    const current = take(event);
    if (current === null) return;
    onDragBy(current.startX - current.lastX);
    onDragEnd(0);
  };

  /** Ends the tracking of this pointer; hands it back when it had become a drag. */
  const take = (event: PointerEvent<HTMLElement>): Track | null => {
    const current = track.current;
    if (current === null || current.pointerId !== event.pointerId) return null;
    track.current = null;
    return current.dragging ? current : null;
  };

  return { onPointerDown, onPointerMove, onPointerUp: release, onPointerCancel: cancel };
}
