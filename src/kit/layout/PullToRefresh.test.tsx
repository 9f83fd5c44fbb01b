import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { PullToRefresh } from './PullToRefresh';

type Drag = (area: HTMLElement, path: readonly (readonly [number, number])[]) => void;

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
  fireEvent.touchEnd(area, { touches: [] });
};

function renderArea() {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(
    <AppThemeProvider>
      <PullToRefresh onRefresh={onRefresh}>
        <div>列表</div>
      </PullToRefresh>
    </AppThemeProvider>,
  );
  return { onRefresh, area: screen.getByText('列表'), finish: () => finish() };
}

describe.each([
  { way: 'a mouse drag', drag: byMouse },
  { way: 'a finger', drag: byFinger },
])('PullToRefresh by $way', ({ drag }) => {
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
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
