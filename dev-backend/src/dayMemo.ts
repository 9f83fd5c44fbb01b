import type { Db } from './db/database.ts';
import type { DayText } from './rules/calendar.ts';

/**
 * Figures of a child's days worked out from the database, kept until anything is written.
 *
 * The statistics pages ask for the same half year again and again (each tab, each range that
 * overlaps the last), and a large family's day costs hundreds of plans and records to work out.
 * A day's figures depend only on the stored rows, never on the clock, so they stay true until
 * the next write; any write (of any family) drops every kept day at once, and a day worked out
 * while a write happened in between is not kept.
 */
export class DayMemo<V> {
  private readonly generations = new WeakMap<
    Db,
    { writes: number; children: Map<number, Map<DayText, V>> }
  >();

  private children(db: Db): Map<number, Map<DayText, V>> {
    let generation = this.generations.get(db);
    if (!generation || generation.writes !== db.writeCount) {
      generation = { writes: db.writeCount, children: new Map() };
      this.generations.set(db, generation);
    }
    return generation.children;
  }

  /** The child's days kept since the last write. */
  known(db: Db, childId: number): ReadonlyMap<DayText, V> {
    return this.children(db).get(childId) ?? new Map<DayText, V>();
  }

  /** Keeps days worked out from what the database held at write count `writes`, unless it changed since. */
  keep(db: Db, childId: number, writes: number, days: Iterable<readonly [DayText, V]>): void {
    if (db.writeCount !== writes) return;
    const children = this.children(db);
    let kept = children.get(childId);
    if (!kept) {
      kept = new Map();
      children.set(childId, kept);
    }
    for (const [day, value] of days) kept.set(day, value);
  }
}
