import { PointerSensor } from '@dnd-kit/core';
import type { PointerEvent as ReactPointerEvent } from 'react';

/** The attribute that marks a row's drag handle. */
export const DRAG_HANDLE_ATTRIBUTE = 'data-drag-handle';
/** How far a resting finger may wander, in CSS pixels, before the press counts as a scroll. */
export const LONG_PRESS_TOLERANCE = 6;

function isOnHandle(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${DRAG_HANDLE_ATTRIBUTE}]`) !== null;
}

/**
 * Starts a drag at once, but only from the handle. The long press of the rest of the row comes
 * through the touch and mouse sensors: each listens to an event of its own, so a press on the
 * handle is taken by this one first and the others find it already captured.
 */
export class HandlePointerSensor extends PointerSensor {
  static activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: event }: ReactPointerEvent) =>
        event.isPrimary && event.button === 0 && isOnHandle(event.target),
    },
  ];
}
