import type { ReactNode } from 'react';
import { NavigationType } from 'react-router';
import type { Location } from 'react-router';
import type { PageTransition } from './pushedRoute';

/**
 * What a history entry shows: a page of its own (`base`: a tab, the sign-in page),
 * a routed page pushed over the one below (`route`), or a page pushed without a
 * route (`page`, same address as the entry below).
 */
export type EntryKind = 'base' | 'route' | 'page';

export interface StackEntry {
  /** Unique within one stack, in the order of arrival; it keys the layer. */
  readonly id: number;
  readonly kind: EntryKind;
  /** The history entry's location (its key names the entry). */
  readonly location: Location;
  /** The browser's index of the history entry, where the router keeps one. */
  readonly historyIndex: number | null;
  /** The `push` or `pushPage` call waiting for this page, if any. */
  readonly pushId: number | null;
  /** What the page draws, taken when it arrived, so that it still draws while covered or leaving. */
  readonly element: ReactNode;
  /** How the router came to the entry: a covered page goes on reading it. */
  readonly navigationType: NavigationType;
  readonly transition: PageTransition;
}

export type Arrival = Omit<StackEntry, 'id'>;

export interface NavigationStackState {
  /** The key of the location the stack was last brought up to date with. */
  readonly locationKey: string;
  /** From the bottom page to the one on top. */
  readonly stack: readonly StackEntry[];
  /** Pushed pages that were closed and are still playing their exit. */
  readonly leaving: readonly StackEntry[];
  /** Pages closed by the last arrival, whose callers are to be answered. */
  readonly closed: readonly StackEntry[];
  readonly nextId: number;
}

export function initialStack(arrival: Arrival): NavigationStackState {
  return {
    locationKey: arrival.location.key,
    stack: [{ ...arrival, id: 1 }],
    leaving: [],
    closed: [],
    nextId: 2,
  };
}

function stackAfter(
  stack: readonly StackEntry[],
  entry: StackEntry,
  action: NavigationType,
): readonly StackEntry[] {
  const onTop = (below: readonly StackEntry[]) => (entry.kind === 'base' ? [entry] : [...below, entry]);
  if (action === NavigationType.Push) return onTop(stack);
  if (action === NavigationType.Replace) return onTop(stack.slice(0, -1));
  const known = stack.findIndex((shown) => shown.location.key === entry.location.key);
  if (known >= 0) return stack.slice(0, known + 1);
  // An entry the stack does not hold: forward again to a closed page, or back past the first page.
  const top = stack.at(-1);
  const isForward =
    top !== undefined &&
    top.historyIndex !== null &&
    entry.historyIndex !== null &&
    entry.historyIndex > top.historyIndex;
  return isForward ? onTop(stack) : [entry];
}

/** The stack once the router has arrived at a new history entry by `action`. */
export function arrive(
  state: NavigationStackState,
  arrival: Arrival,
  action: NavigationType,
): NavigationStackState {
  const entry: StackEntry = { ...arrival, id: state.nextId };
  // Going back to an entry the stack holds keeps that entry, so a page uncovered again is the same page.
  const stack = stackAfter(state.stack, entry, action);
  const kept = new Set(stack.map((shown) => shown.id));
  const removed = state.stack.filter((shown) => !kept.has(shown.id));
  // A push that led to a page of its own has nothing to wait for.
  const closed = stack.includes(entry) && entry.kind === 'base' ? [...removed, entry] : removed;
  return {
    locationKey: arrival.location.key,
    stack,
    // Only pushed pages play an exit; a page of its own is replaced where it stands.
    leaving: [...state.leaving, ...removed.filter((shown) => shown.kind !== 'base')],
    closed,
    nextId: state.nextId + 1,
  };
}

/** Forgets a closed page once its exit has played. */
export function leave(state: NavigationStackState, id: number): NavigationStackState {
  if (!state.leaving.some((entry) => entry.id === id)) return state;
  return { ...state, leaving: state.leaving.filter((entry) => entry.id !== id) };
}
