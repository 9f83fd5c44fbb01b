import type { Db } from './db/database.ts';

/** Figures kept at most by one memo: a few dozen half years of days. */
const KEPT_LIMIT = 10_000;

interface Generation<K, V> {
  writes: number;
  children: Map<number, Map<K, V>>;
  /** Figures kept of all children. */
  size: number;
}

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
  private readonly generations = new WeakMap<Db, Generation<K, V>>();

  /** At most `limit` figures are kept at once (of all children), so that no run of reads without a write grows it without end. */
  constructor(private readonly limit = KEPT_LIMIT) {}

  private generation(db: Db): Generation<K, V> {
    let generation = this.generations.get(db);
    if (!generation || generation.writes !== db.writeCount) {
      generation = { writes: db.writeCount, children: new Map(), size: 0 };
      this.generations.set(db, generation);
    }
    return generation;
  }

  private children(db: Db): Map<number, Map<K, V>> {
    return this.generation(db).children;
  }

  /** The child's figures kept since the last write. */
  known(db: Db, childId: number): ReadonlyMap<K, V> {
    return this.children(db).get(childId) ?? new Map<K, V>();
  }

  /** Keeps figures worked out from what the database held at write count `writes`, unless it changed since. */
  keep(db: Db, childId: number, writes: number, entries: Iterable<readonly [K, V]>): void {
    if (db.writeCount !== writes) return;
    const list = [...entries];
    if (list.length > this.limit) return;
    let generation = this.generation(db);
    // When full, what was kept so far is let go; the reads that follow fill it again.
    if (generation.size + list.length > this.limit) {
      this.generations.delete(db);
      generation = this.generation(db);
    }
    let kept = generation.children.get(childId);
    if (!kept) {
      kept = new Map();
      generation.children.set(childId, kept);
    }
    for (const [key, value] of list) {
      if (!kept.has(key)) generation.size += 1;
      kept.set(key, value);
    }
  }
}
