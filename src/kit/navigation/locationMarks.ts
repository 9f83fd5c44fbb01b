/**
 * What the navigation layer writes into a history entry's state: the push
 * waiting for the page, the page pushed without a route, or a reset that no
 * exit guard may refuse. History state must survive a reload, so these are
 * plain numbers and flags.
 */
interface LocationMarks {
  pushId?: number;
  pageId?: number;
  isReset?: boolean;
}

const MARKS = 'navigationLayer';

export function markedState(marks: LocationMarks): Record<string, LocationMarks> {
  return { [MARKS]: marks };
}

function markOf(state: unknown, name: keyof LocationMarks): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const marks: unknown = Reflect.get(state, MARKS);
  return typeof marks === 'object' && marks !== null ? Reflect.get(marks, name) : undefined;
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function pushIdOf(state: unknown): number | null {
  return numberOf(markOf(state, 'pushId'));
}

export function pageIdOf(state: unknown): number | null {
  return numberOf(markOf(state, 'pageId'));
}

export function isResetState(state: unknown): boolean {
  return markOf(state, 'isReset') === true;
}

/** The browser router numbers its history entries in `history.state.idx`; other routers do not. */
export function historyIndexOf(historyState: unknown): number | null {
  if (typeof historyState !== 'object' || historyState === null || !('idx' in historyState)) return null;
  return numberOf(historyState.idx);
}
