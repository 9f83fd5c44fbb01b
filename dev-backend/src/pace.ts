import { setImmediate as nextTurn } from 'node:timers/promises';

// The stand-in answers every family on one thread: a read that works through a large family's
// year of data hands the thread over every few milliseconds, so another family's request that
// arrived meanwhile is answered in between instead of after it.

const SLICE_MS = 1;
/** How deep paceJson takes a reply apart: the envelope, its data, a list in the data. */
const LISTS_DEPTH = 3;

export class Pace {
  private since = performance.now();

  /** Yields to the requests waiting when the current slice of work has run its time. */
  async turn(): Promise<void> {
    if (performance.now() - this.since < SLICE_MS) return;
    await nextTurn();
    this.since = performance.now();
  }
}

/**
 * The JSON text of `value`, as JSON.stringify writes it for plain data, built element by element
 * with turns in between, so that a reply of megabytes does not hold the thread while it is written.
 */
export async function paceJson(value: unknown, pace: Pace, depth = 0): Promise<string> {
  // The envelope, its data and the lists in it are taken apart; their entries (a plan, a day of
  // plans) are small enough to be written in one go.
  if (depth >= LISTS_DEPTH) return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) {
    const parts: string[] = [];
    for (const item of value as unknown[]) {
      parts.push(
        item === undefined || typeof item === 'function' ? 'null' : await paceJson(item, pace, depth + 1),
      );
      await pace.turn();
    }
    return `[${parts.join(',')}]`;
  }
  if (typeof value !== 'object' || value === null || !Object.values(value).some(Array.isArray)) {
    return JSON.stringify(value) ?? 'null';
  }
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || typeof item === 'function') continue;
    parts.push(`${JSON.stringify(key)}:${await paceJson(item, pace, depth + 1)}`);
  }
  return `{${parts.join(',')}}`;
}
