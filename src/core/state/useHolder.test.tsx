/*
 * Checks when the hooks that read one value from a holder render their component again. Each test
 * mounts a small component over a `Pair`, notes the render count after mounting and then sets one
 * side inside `act`. An unchanged count proves that the notification was ignored, and the text on
 * screen proves that a new value was drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useHolderValue, useHolderValueInTransition } from './useHolder';

/**
 * Notifies on every `set`, even when the value stays the same, so skipping a render is left
 * entirely to the hook under test.
 */
class Pair extends ChangeNotifier {
  left = 0;
  right = 0;

  set(side: 'left' | 'right', value: number): void {
    this[side] = value;
    this.notifyListeners();
  }
}

describe('useHolderValue', () => {
  it('renders again only when the value it reads changes, and shows each new value', () => {
    const pair = new Pair();
    let renders = 0;
    function Left() {
      renders += 1;
      return <span>{useHolderValue(pair, (holder) => holder.left)}</span>;
    }
    render(
      <StrictMode>
        <Left />
      </StrictMode>,
    );
    // StrictMode renders twice in development, so the tests compare with this baseline and not
    // with a fixed count.
    const afterMount = renders;

    act(() => pair.set('right', 5));
    expect(renders).toBe(afterMount);

    act(() => pair.set('left', 7));
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(renders).toBeGreaterThan(afterMount);
  });

  it('keeps an equal value by the given comparison', () => {
    const pair = new Pair();
    let renders = 0;
    function Both() {
      renders += 1;
      // The selector builds a new array on every call. The default `Object.is` would take each one
      // for a change, so the elements are compared instead.
      const both = useHolderValue(
        pair,
        (holder) => [holder.left, holder.right],
        (a, b) => a[0] === b[0] && a[1] === b[1],
      );
      return <span>{both.join(',')}</span>;
    }
    render(<Both />);
    const afterMount = renders;

    // Sets 0 over 0: the version moves and the selector runs again, but [0, 0] equals the kept
    // array, which is returned once more.
    act(() => pair.set('left', 0));
    expect(renders).toBe(afterMount);

    act(() => pair.set('right', 2));
    expect(screen.getByText('0,2')).toBeInTheDocument();
  });
});

/**
 * Declared outside the component because the subscribing effect depends on its identity; an inline
 * selector would subscribe anew after each render.
 */
const selectLeft = (holder: Pair): number => holder.left;

describe('useHolderValueInTransition', () => {
  it('draws the latest value, also one set before it subscribed, and skips a change of another value', () => {
    const pair = new Pair();
    let renders = 0;
    function Left() {
      renders += 1;
      return <span>{useHolderValueInTransition(pair, selectLeft)}</span>;
    }
    function SetsBeforeSubscribing() {
      // Runs before the sibling's subscription: the change must not be lost.
      useLayoutEffect(() => pair.set('left', 3), []);
      return null;
    }
    // `Left` first renders 0. Layout effects run before passive ones, so 3 is set while nobody
    // listens, and only the hook's own check on subscribing picks it up.
    render(
      <StrictMode>
        <Left />
        <SetsBeforeSubscribing />
      </StrictMode>,
    );
    expect(screen.getByText('3')).toBeInTheDocument();
    const afterMount = renders;

    act(() => pair.set('right', 5));
    expect(renders).toBe(afterMount);

    // Both changes land in one batch and each asks for a transition; the value set last wins, so 8
    // is what stays on screen.
    act(() => {
      pair.set('left', 7);
      pair.set('left', 8);
    });
    expect(screen.getByText('8')).toBeInTheDocument();
  });
});
