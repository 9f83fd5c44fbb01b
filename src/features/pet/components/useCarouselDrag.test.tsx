import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useCarouselDrag } from './useCarouselDrag';
import type { CarouselDragHandlers } from './useCarouselDrag';

function Stack(props: CarouselDragHandlers) {
  return <div data-testid="stack" {...useCarouselDrag(props)} />;
}

/** Presses at x = 200, moves 60 px right in 20 ms steps of 10 px, then ends the way `end` says. */
function drag(end: 'pointerUp' | 'pointerCancel', endX: number) {
  const handlers = { onDragStart: vi.fn(), onDragBy: vi.fn(), onDragEnd: vi.fn() };
  render(<Stack {...handlers} />);
  const stack = screen.getByTestId('stack');
  const at = (x: number, timeStamp: number) => ({
    pointerId: 1,
    button: 0,
    clientX: x,
    clientY: 300,
    timeStamp,
  });
  fireEvent.pointerDown(stack, at(200, 1000));
  for (let step = 1; step <= 6; step += 1)
    fireEvent.pointerMove(stack, at(200 + step * 10, 1000 + step * 20));
  fireEvent[end](stack, at(endX, 1140));
  const moved = handlers.onDragBy.mock.calls.reduce((sum, [dx]: number[]) => sum + dx, 0);
  return { moved, ends: handlers.onDragEnd.mock.calls.map(([velocity]: number[]) => velocity) };
}

describe('the carousel drag', () => {
  beforeAll(() => {
    // The page's engines capture the pointer; the test's document has no capture.
    HTMLElement.prototype.setPointerCapture = () => undefined;
  });

  it('follows the pointer and throws with its speed on release', () => {
    const { moved, ends } = drag('pointerUp', 260);
    expect(moved).toBe(60);
    expect(ends).toHaveLength(1);
    expect(ends[0]).toBeGreaterThan(120);
  });

  // A browser that takes the pan over reports the cancelled pointer at 0.
  it('goes back to where it began on a cancel, and throws nothing', () => {
    expect(drag('pointerCancel', 0)).toEqual({ moved: 0, ends: [0] });
  });
});
