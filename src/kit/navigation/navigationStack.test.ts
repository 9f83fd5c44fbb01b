/*
 * Tests the pure functions that work out the page stack from one arrival at a history entry. Cases
 * start from the same three-page stack, apply one arrival as a push, a replace or a pop, and
 * compare the keys left in the stack with the keys closed by it. The last test also follows the
 * closed pages through their exit.
 */
import { NavigationType } from 'react-router';
import type { Location } from 'react-router';
import { describe, expect, it } from 'vitest';
import { arrive, initialStack, leave } from './navigationStack';
import type { Arrival, EntryKind, NavigationStackState } from './navigationStack';

/**
 * One key serves as location key, pathname and drawn element, so a result can be read by key
 * alone. The history index stays null unless given, as with a router that does not number its
 * entries.
 */
function at(key: string, kind: EntryKind, extra: Partial<Arrival> = {}): Arrival {
  const location: Location = { key, pathname: `/${key}`, search: '', hash: '', state: null };
  return {
    kind,
    location,
    historyIndex: null,
    pushId: null,
    element: key,
    navigationType: NavigationType.Push,
    transition: 'standard',
    ...extra,
  };
}

const keys = (state: NavigationStackState) => state.stack.map((entry) => entry.location.key);
const closedKeys = (state: NavigationStackState) => state.closed.map((entry) => entry.location.key);

/** The board with the overview and a page pushed from it on top. */
function boardWithTwoPages(): NavigationStackState {
  // Ids are given in order of arrival: plan gets 1, overview 2 and editor 3, while the history
  // indexes run 0, 1, 2.
  let state = initialStack(at('plan', 'base', { historyIndex: 0 }));
  state = arrive(state, at('overview', 'route', { historyIndex: 1, pushId: 1 }), NavigationType.Push);
  return arrive(state, at('editor', 'page', { historyIndex: 2, pushId: 2 }), NavigationType.Push);
}

describe('arrive', () => {
  // A `base` arrival is listed among the closed pages although it is on the stack: a push that led
  // to it has no page to wait for, so its caller is answered at once.
  it.each([
    {
      name: 'a pushed route covers the page',
      arrival: at('review', 'route'),
      stack: ['plan', 'overview', 'editor', 'review'],
      closed: [],
    },
    {
      name: 'a page of its own takes the place of all',
      arrival: at('habit', 'base'),
      stack: ['habit'],
      closed: ['plan', 'overview', 'editor', 'habit'],
    },
  ])('PUSH: $name', ({ arrival, stack, closed }) => {
    const state = arrive(boardWithTwoPages(), arrival, NavigationType.Push);
    expect(keys(state)).toEqual(stack);
    expect(closedKeys(state)).toEqual(closed);
  });

  // The top entry is cut off before the arrival is placed, so editor is closed and review lands on
  // overview.
  it.each([
    {
      name: 'a pushed route takes the top page’s place',
      arrival: at('review', 'route'),
      stack: ['plan', 'overview', 'review'],
      closed: ['editor'],
    },
    {
      name: 'the sign-in page takes the place of all',
      arrival: at('login', 'base'),
      stack: ['login'],
      closed: ['plan', 'overview', 'editor', 'login'],
    },
  ])('REPLACE: $name', ({ arrival, stack, closed }) => {
    const state = arrive(boardWithTwoPages(), arrival, NavigationType.Replace);
    expect(keys(state)).toEqual(stack);
    expect(closedKeys(state)).toEqual(closed);
  });

  // A pop looks for the key in the stack first. Only when it is missing do the indexes decide: 3
  // is above editor's 2, so stats goes on top, while a null index cannot count as forward and the
  // stack starts anew.
  it.each([
    {
      name: 'back to the board closes both pages',
      arrival: at('plan', 'base', { historyIndex: 0 }),
      stack: ['plan'],
      closed: ['overview', 'editor'],
    },
    {
      name: 'back one closes the top page',
      arrival: at('overview', 'route', { historyIndex: 1 }),
      stack: ['plan', 'overview'],
      closed: ['editor'],
    },
    {
      name: 'forward to a closed page opens it again on top',
      arrival: at('stats', 'route', { historyIndex: 3 }),
      stack: ['plan', 'overview', 'editor', 'stats'],
      closed: [],
    },
    {
      name: 'back past the first page starts anew',
      arrival: at('older', 'base', { historyIndex: null }),
      stack: ['older'],
      closed: ['plan', 'overview', 'editor', 'older'],
    },
  ])('POP: $name', ({ arrival, stack, closed }) => {
    const state = arrive(boardWithTwoPages(), arrival, NavigationType.Pop);
    expect(keys(state)).toEqual(stack);
    expect(closedKeys(state)).toEqual(closed);
  });

  it('keeps a page uncovered again as it was, and lets only pushed pages play their exit', () => {
    const before = boardWithTwoPages();
    const state = arrive(before, at('plan', 'base'), NavigationType.Pop);

    // Identity matters here: the old entry is kept rather than the arrival, so its id, which keys
    // the layer, does not change.
    expect(state.stack[0]).toBe(before.stack[0]);
    expect(state.leaving.map((entry) => entry.location.key)).toEqual(['overview', 'editor']);
    expect(leave(state, state.leaving[0].id).leaving.map((entry) => entry.location.key)).toEqual(['editor']);
  });
});
