/*
 * Checks that a page reading `useChildSelection` renders for a changed child, mode, points or
 * refresh mark and stays still otherwise. `watch` mounts a page that records the selection of each
 * render. The tests drive the shared children holder and then read the newest record or compare
 * how many there are.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { childProvider, disposeHolders } from './holders';
import { useChildSelection } from './useChildSelection';
import type { ChildSelection } from './useChildSelection';

// The holder is shared across tests, so the child and mode one test leaves behind must not reach
// the next.
afterEach(() => disposeHolders());

function watch() {
  const seen: ChildSelection[] = [];
  function Page() {
    seen.push(useChildSelection());
    return null;
  }
  render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
  return seen;
}

const MING = { id: 7, name: '小明', points: 3, totalPoints: 9 } as const;

describe('useChildSelection', () => {
  it('renders again on a new child, mode or points, and not on a notification that changes none', async () => {
    const seen = watch();
    await act(() => childProvider().selectChild({ ...MING }));
    expect(seen.at(-1)).toMatchObject({ childId: 7, points: 3, totalPoints: 9 });

    const renders = seen.length;
    // The spread makes a new object with equal fields; the selection is compared field by field,
    // so the new identity alone draws nothing.
    await act(() => childProvider().selectChild({ ...MING }));
    expect(seen.length).toBe(renders);

    await act(() => childProvider().selectChild({ ...MING, points: 4 }));
    expect(seen.at(-1)?.points).toBe(4);
    await act(() => childProvider().setParentMode(true));
    expect(seen.at(-1)?.isParentMode).toBe(true);
  });

  it('renders again on each refresh mark, also after the page cleared the last one silently', () => {
    const seen = watch();
    const children = childProvider();

    act(() => children.markPlansNeedRefresh());
    const first = seen.at(-1)?.refreshMark ?? 0;
    expect(first).toBeGreaterThan(0);

    // Runs outside `act` because the page is not told: it still shows `first`. A plain flag would
    // go from true to true here and the second mark would be missed, whereas the holder's version
    // has grown by then.
    children.clearPlansNeedRefresh();
    act(() => children.markPlansNeedRefresh());
    expect(seen.at(-1)?.refreshMark).toBeGreaterThan(first);
  });
});
