import type { Db } from './db/database.ts';

/** Figures kept at most by one memo: a few dozen half years of days. */
const KEPT_LIMIT = 10_000;

interface KeptChild<K, V> {
  /** The family's stamp (Db.childStamp) when the figures were read. */
  stamp: string;
  figures: Map<K, V>;
}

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
 * What is kept depends only on the family's stored rows, never on the clock, so it stays true
 * until a write of that family or one outside any family's request (Db.childStamp); other
 * families' writes leave it in place. A figure worked out while such a write happened in between
 * is not kept.
 */
export class ChildMemo<K, V> {
  private readonly shelves = new WeakMap<Db, Shelf<K, V>>();

  /** At most `limit` figures are kept at once (of all children), so that no run of reads without a write grows it without end. */
  constructor(private readonly limit = KEPT_LIMIT) {}

  private shelf(db: Db): Shelf<K, V> {
    let shelf = this.shelves.get(db);
    if (!shelf) {
      shelf = { children: new Map(), size: 0 };
      this.shelves.set(db, shelf);
    }
    return shelf;
  }

  /** The child's figures, if still current at `stamp`; those of an older stamp are let go. */
  private current(shelf: Shelf<K, V>, childId: number, stamp: string): KeptChild<K, V> | undefined {
    const kept = shelf.children.get(childId);
    if (!kept || kept.stamp === stamp) return kept;
    shelf.children.delete(childId);
    shelf.size -= kept.figures.size;
    return undefined;
  }

  /** The child's figures kept since its family's last write. */
  known(db: Db, childId: number): ReadonlyMap<K, V> {
    return this.current(this.shelf(db), childId, db.childStamp(childId))?.figures ?? new Map<K, V>();
  }

  /** Keeps figures worked out from what the database held at the child's stamp `stamp`, unless it changed since. */
  keep(db: Db, childId: number, stamp: string, entries: Iterable<readonly [K, V]>): void {
    if (db.childStamp(childId) !== stamp) return;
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
