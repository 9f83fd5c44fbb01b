import type { Db } from './db/database.ts';

/**
 * Figures of a child worked out from the database (a day's counts, the list of habits), kept
 * until anything is written.
 *
 * The statistics pages ask for the same half year again and again (each tab, each range that
 * overlaps the last), and a large family's day costs hundreds of plans and records to work out.
 * What is kept depends only on the stored rows, never on the clock, so it stays true until the
 * next write; any write (of any family) drops everything kept at once, and a figure worked out
 * while a write happened in between is not kept.
 */
export class ChildMemo<K, V> {
  private readonly generations = new WeakMap<Db, { writes: number; children: Map<number, Map<K, V>> }>();

  private children(db: Db): Map<number, Map<K, V>> {
    let generation = this.generations.get(db);
    if (!generation || generation.writes !== db.writeCount) {
      generation = { writes: db.writeCount, children: new Map() };
      this.generations.set(db, generation);
    }
    return generation.children;
  }

  /** The child's figures kept since the last write. */
  known(db: Db, childId: number): ReadonlyMap<K, V> {
    return this.children(db).get(childId) ?? new Map<K, V>();
  }

  /** Keeps figures worked out from what the database held at write count `writes`, unless it changed since. */
  keep(db: Db, childId: number, writes: number, entries: Iterable<readonly [K, V]>): void {
    if (db.writeCount !== writes) return;
    const children = this.children(db);
    let kept = children.get(childId);
    if (!kept) {
      kept = new Map();
      children.set(childId, kept);
    }
    for (const [key, value] of entries) kept.set(key, value);
  }
}
