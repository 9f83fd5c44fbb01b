import { PointerSensor } from '@dnd-kit/core';
import type { PointerEvent as ReactPointerEvent } from 'react';

/** The attribute that marks a row's drag handle. */
export const DRAG_HANDLE_ATTRIBUTE = 'data-drag-handle';
/** How long a finger or button rests on a row's left part before it drags. */
export const LONG_PRESS_MS = 250;
/** How far it may wander meanwhile, in CSS pixels, before the press counts as a scroll. */
export const LONG_PRESS_TOLERANCE = 6;

function isOnHandle(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${DRAG_HANDLE_ATTRIBUTE}]`) !== null;
}

/**
 * Starts a drag at once, but only from the handle. The long press of the row's left part comes
 * through the touch and mouse sensors: each sensor listens to an event of its own, so a press on
 * the handle is taken by this one first and the others see it already captured.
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
