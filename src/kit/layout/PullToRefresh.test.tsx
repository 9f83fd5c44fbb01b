/*
 * Drives `PullToRefresh` with simulated mouse and finger drags along the same paths and checks
 * when it refreshes. `renderArea` supplies a refresh that stays pending until the test calls
 * `finish`, so the spinner can be checked both during and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { PullToRefresh } from './PullToRefresh';
import { ScrollView } from './ScrollView';

/**
 * The first point of the path is the press, the others are moves.
 */
type Drag = (area: HTMLElement, path: readonly (readonly [number, number])[]) => void;

/**
 * Sends a primary pointer with button 0, because the component ignores other presses. The release
 * repeats the last move, or the start when there was none.
 */
const byMouse: Drag = (area, [start, ...moves]) => {
  const at = ([clientX, clientY]: readonly [number, number]) => ({
    clientX,
    clientY,
    pointerId: 1,
    pointerType: 'mouse',
    isPrimary: true,
    button: 0,
  });
  fireEvent.pointerDown(area, at(start));
  for (const point of moves) fireEvent.pointerMove(area, at(point));
  fireEvent.pointerUp(area, at(moves.at(-1) ?? start));
};

const byFinger: Drag = (area, [start, ...moves]) => {
  const touches = ([clientX, clientY]: readonly [number, number]) => ({ touches: [{ clientX, clientY }] });
  fireEvent.touchStart(area, touches(start));
  for (const point of moves) fireEvent.touchMove(area, touches(point));
  // No touches remain once the finger lifts; the component decides from the distance it followed
  // before.
  fireEvent.touchEnd(area, { touches: [] });
};

function renderArea(scrolledBy = 0) {
  // Does nothing until a refresh starts and puts its resolver here, so tests without a refresh can
  // call it too.
  let finish: () => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  const list = (
    <PullToRefresh onRefresh={onRefresh}>
      <div>列表</div>
    </PullToRefresh>
  );
  // With a positive `scrolledBy` the list sits in an outer scroll view; otherwise `PullToRefresh`
  // has to bring its own.
  render(<AppThemeProvider>{scrolledBy > 0 ? <ScrollView>{list}</ScrollView> : list}</AppThemeProvider>);
  const area = screen.getByText('列表');
  const scroller = scrollerOf(area);
  scroller.scrollTop = scrolledBy;
  // The wrapper reads `finish` when called; returning the variable itself would hand out the empty
  // placeholder.
  return { onRefresh, area, scroller, finish: () => finish() };
}

/**
 * Finds the nearest ancestor, or the element itself, whose computed vertical overflow is `auto`,
 * and throws if there is none.
 */
function scrollerOf(element: HTMLElement): HTMLElement {
  let node: HTMLElement | null = element;
  while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
  if (node === null) throw new Error('nothing scrolls the list');
  return node;
}

describe.each([
  { way: 'a mouse drag', drag: byMouse },
  { way: 'a finger', drag: byFinger },
])('PullToRefresh by $way', ({ drag }) => {
  // The indicator follows at half pace and needs 32 to trigger. The long pull covers 190, giving
  // 95; the short one covers 30, giving 15. The swipe's first move goes 190 across and 50 down,
  // which cancels the gesture, so its later move down no longer counts.
  it.each([
    {
      pull: 'a long pull down',
      path: [
        [100, 10],
        [100, 60],
        [100, 200],
      ] as const,
      refreshes: true,
    },
    {
      pull: 'a short pull',
      path: [
        [100, 10],
        [100, 40],
      ] as const,
      refreshes: false,
    },
    {
      pull: 'a sideways swipe',
      path: [
        [10, 10],
        [200, 60],
        [300, 200],
      ] as const,
      refreshes: false,
    },
  ])('refreshes after $pull: $refreshes', async ({ path, refreshes }) => {
    const { onRefresh, area, finish } = renderArea();

    drag(area, path);

    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.queryByRole('progressbar') !== null).toBe(refreshes);
    // The async `act` lets the component's `finally` handler run and its state update land before
    // the last check.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('PullToRefresh and its scroll view', () => {
  it('scrolls its content in a box of its own, which takes focus for the keys', () => {
    const { scroller } = renderArea();
    expect(scroller).toHaveAttribute('tabindex', '0');
  });

  it.each([
    { way: 'a mouse drag', drag: byMouse },
    { way: 'a finger', drag: byFinger },
  ])('does not refresh after $way down the page it sits in while that is scrolled down', ({ drag }) => {
    // The same path refreshes in the long pull above; here the scroll offset of 120 keeps the
    // gesture from starting.
    const { onRefresh, area } = renderArea(120);

    drag(area, [
      [100, 10],
      [100, 60],
      [100, 200],
    ]);

    expect(onRefresh).not.toHaveBeenCalled();
  });
});
