import type { Db } from './db/database.ts';

/** Figures kept at most by one memo: a few dozen half years of days. */
const KEPT_LIMIT = 10_000;

/**
 * What the database held when figures were read: the child's family's stamp (Db.childStamp) and
 * the counts of writes to the tables they are read from (Db.writesTo). While either stays the
 * same, the rows the figures follow from are the same.
 */
export interface MemoStamp {
  family: string;
  tables: string;
}

interface KeptChild<K, V> {
  stamp: MemoStamp;
  figures: Map<K, V>;
}

/** The stamp of rows of `tables` that belong to the family stamped `family` (Db.familyStamp). */
export function rowsStamp(db: Db, family: string, tables: readonly string[]): MemoStamp {
  return { family, tables: tables.map((table) => db.writesTo(table)).join(',') };
}

/** Whether no write between the two stamps can have changed the rows they stamp. */
export const sameRows = (a: MemoStamp, b: MemoStamp) => a.family === b.family || a.tables === b.tables;

interface Shelf<K, V> {
  children: Map<number, KeptChild<K, V>>;
  /** Figures kept of all children. */
  size: number;
}

/**
 * Figures of a child worked out from the database (a day's counts, the list of habits), kept
 * until the child's family may have changed.
 *
 * The statistics pages ask for the same half year again and again (each tab, each range that
 * overlaps the last), and a large family's day costs hundreds of plans and records to work out.
 * What is kept depends only on the family's stored rows of the memo's tables, never on the
 * clock, so it stays true while the family has no write (Db.childStamp: other families' writes
 * leave it in place) or while no write reached those tables (a points change leaves the day's
 * plans as they are). A figure worked out while both changed in between is not kept.
 */
export class ChildMemo<K, V> {
  private readonly shelves = new WeakMap<Db, Shelf<K, V>>();

  constructor(
    /** The tables the figures are read from, and nothing else. */
    private readonly tables: readonly string[],
    /** At most `limit` figures are kept at once (of all children), so that no run of reads without a write grows it without end. */
    private readonly limit = KEPT_LIMIT,
  ) {}

  /** Taken before the figures are read, and given to `keep` with them. */
  stamp(db: Db, childId: number): MemoStamp {
    return rowsStamp(db, db.childStamp(childId), this.tables);
  }

  private shelf(db: Db): Shelf<K, V> {
    let shelf = this.shelves.get(db);
    if (!shelf) {
      shelf = { children: new Map(), size: 0 };
      this.shelves.set(db, shelf);
    }
    return shelf;
  }

  /** The child's figures, if still current at `stamp`; those of an older stamp are let go. */
  private current(shelf: Shelf<K, V>, childId: number, stamp: MemoStamp): KeptChild<K, V> | undefined {
    const kept = shelf.children.get(childId);
    if (!kept) return undefined;
    if (sameRows(kept.stamp, stamp)) {
      // Checked against the newest stamp from now on, so that a later write of either kind is seen.
      kept.stamp = stamp;
      return kept;
    }
    shelf.children.delete(childId);
    shelf.size -= kept.figures.size;
    return undefined;
  }

  /** The child's figures kept since its family's last write. */
  known(db: Db, childId: number): ReadonlyMap<K, V> {
    return this.current(this.shelf(db), childId, this.stamp(db, childId))?.figures ?? new Map<K, V>();
  }

  /** Keeps figures worked out from what the database held at `stamp`, unless it changed since. */
  keep(db: Db, childId: number, stamp: MemoStamp, entries: Iterable<readonly [K, V]>): void {
    const now = this.stamp(db, childId);
    if (!sameRows(stamp, now)) return;
    stamp = now;
    const list = [...entries];
    if (list.length > this.limit) return;
    let shelf = this.shelf(db);
    let kept = this.current(shelf, childId, stamp);
    // When full, what was kept so far is let go; the reads that follow fill it again.
    if (shelf.size + list.length > this.limit) {
      this.shelves.delete(db);
      shelf = this.shelf(db);
      kept = undefined;
    }
    if (!kept) {
      kept = { stamp, figures: new Map() };
      shelf.children.set(childId, kept);
    }
    for (const [key, value] of list) {
      if (!kept.figures.has(key)) shelf.size += 1;
      kept.figures.set(key, value);
    }
  }
}
