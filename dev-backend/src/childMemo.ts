import type { ChangeMark, Db } from './db/database.ts';
import { PerDb } from './db/perDb.ts';
import { addDays } from './rules/calendar.ts';
import type { DayText } from './rules/calendar.ts';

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

interface KeptChild<K, V, S = MemoStamp> {
  stamp: S;
  figures: Map<K, V>;
}

/** The stamp of rows of `tables` that belong to the family stamped `family` (Db.familyStamp). */
export function rowsStamp(db: Db, family: string, tables: readonly string[]): MemoStamp {
  return { family, tables: tables.map((table) => db.writesTo(table)).join(',') };
}

/** Whether no write between the two stamps can have changed the rows they stamp. */
export const sameRows = (a: MemoStamp, b: MemoStamp) => a.family === b.family || a.tables === b.tables;

interface Shelf<K, V, S = MemoStamp> {
  children: Map<number, KeptChild<K, V, S>>;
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
  private readonly shelves = new PerDb((): Shelf<K, V> => ({ children: new Map(), size: 0 }));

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
    return this.shelves.of(db);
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
      this.shelves.drop(db);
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

/** What the database held when figures of days were read (see RecordDaysMemo). */
export interface DaysStamp {
  family: string;
  /** Writes to the tables other than the study records and the plans. */
  others: string;
  records: number;
  plans: number;
  /** The moment of the row log (Db.changeMark). */
  mark: ChangeMark | null;
}

/** Plans written at once beyond which kept figures of days are all let go rather than followed. */
const PLANS_FOLLOWED = 20;

/** How the figures of a child's days follow from its plans' rows (see RecordDaysMemo). */
export interface PlanReach<P extends { id: number }> {
  /** The days of the child's records of these plans, whose figures read each plan's row. */
  recordDays: (db: Db, childId: number, planIds: readonly number[]) => DayText[];
  /**
   * When the figures of a day also read the rows of the plans that fall on it: the child's rows
   * of these plans as they are now (a plan gone left out), and which days a row falls on.
   */
  falling?: {
    rows: (db: Db, childId: number, planIds: readonly number[]) => P[];
    fallsOn: (plan: P, day: DayText) => boolean;
  };
}

interface KeptDays<V, P> extends KeptChild<DayText, V, DaysStamp> {
  /** The child's plans the figures were worked out from, by id, when the days they fall on matter. */
  plans: Map<number, P> | null;
}

interface DaysShelf<V, P> {
  children: Map<number, KeptDays<V, P>>;
  size: number;
}

/**
 * Figures of a child's days worked out from its plans and study records (the statistics of a
 * half year), kept like ChildMemo's; but a write of a few study records or plans lets go of only
 * the days it can have changed: for each date of a record written, the days `reach` gives; for
 * each plan written, the days of its records and, with PlanReach.falling, the days it fell on
 * before and falls on now. Any other write of the family lets go of them all.
 */
export class RecordDaysMemo<V, P extends { id: number } = { id: number }> {
  private readonly shelves = new PerDb((): DaysShelf<V, P> => ({ children: new Map(), size: 0 }));

  constructor(
    /** The tables the figures are read from besides study_records and plans, and nothing else. */
    private readonly others: readonly string[],
    /** The first and last day whose figures a record of `day` takes part in. */
    private readonly reach: (day: DayText) => { first: DayText; last: DayText },
    /** How the figures read the plans; without it, a write of plans lets go of every day. */
    private readonly planReach: PlanReach<P> | null = null,
    private readonly limit = KEPT_LIMIT,
  ) {}

  /** Taken before the figures are read, and given to `keep` with them. */
  stamp(db: Db, childId: number): DaysStamp {
    return {
      family: db.childStamp(childId),
      others: this.others.map((table) => db.writesTo(table)).join(','),
      records: db.writesTo('study_records'),
      plans: db.writesTo('plans'),
      mark: db.changeMark(),
    };
  }

  private shelf(db: Db): DaysShelf<V, P> {
    return this.shelves.of(db);
  }

  private static unchanged(a: DaysStamp, b: DaysStamp): boolean {
    return a.family === b.family || (a.others === b.others && a.records === b.records && a.plans === b.plans);
  }

  /** The child's figures still current at `stamp`, those of the days written since let go. */
  private current(db: Db, shelf: DaysShelf<V, P>, childId: number, stamp: DaysStamp) {
    const kept = shelf.children.get(childId);
    if (!kept) return undefined;
    if (RecordDaysMemo.unchanged(kept.stamp, stamp)) {
      kept.stamp = stamp;
      return kept;
    }
    const written = kept.stamp.others === stamp.others ? this.daysWritten(db, childId, kept) : null;
    if (written !== null) {
      for (const day of written) if (kept.figures.delete(day)) shelf.size -= 1;
      kept.stamp = stamp;
      return kept;
    }
    shelf.children.delete(childId);
    shelf.size -= kept.figures.size;
    return undefined;
  }

  /**
   * The kept days that the writes of records and plans since the kept stamp can have changed, or
   * null when the row log cannot tell or too many plans were written; brings the kept plans up
   * to date.
   */
  private daysWritten(db: Db, childId: number, kept: KeptDays<V, P>): Set<DayText> | null {
    const mark = kept.stamp.mark;
    if (mark === null) return null;
    const records = db.changesSince(mark, 'study_records', childId);
    const planKeys = db.changesSince(mark, 'plans', childId);
    if (records === null || planKeys === null) return null;
    const days = new Set<DayText>();
    for (const date of records) {
      const { first, last } = this.reach(date);
      for (let day = first; day <= last; day = addDays(day, 1)) days.add(day);
    }
    if (planKeys.length === 0) return days;
    const reach = this.planReach;
    if (reach === null || planKeys.length > PLANS_FOLLOWED) return null;
    const ids = planKeys.map(Number);
    if (reach.falling) {
      if (kept.plans === null) return null;
      const { fallsOn } = reach.falling;
      const now = new Map(reach.falling.rows(db, childId, ids).map((plan) => [plan.id, plan]));
      // A plan counts on the days it fell on as kept and on those it falls on now.
      const rows = ids
        .flatMap((id) => [kept.plans?.get(id), now.get(id)])
        .filter((plan) => plan !== undefined);
      for (const day of kept.figures.keys()) if (rows.some((plan) => fallsOn(plan, day))) days.add(day);
      for (const id of ids) {
        const plan = now.get(id);
        if (plan) kept.plans.set(id, plan);
        else kept.plans.delete(id);
      }
    }
    for (const day of reach.recordDays(db, childId, ids)) days.add(day);
    return days;
  }

  /** The child's figures of the days no write reached since they were worked out. */
  known(db: Db, childId: number): ReadonlyMap<DayText, V> {
    return (
      this.current(db, this.shelf(db), childId, this.stamp(db, childId))?.figures ?? new Map<DayText, V>()
    );
  }

  /**
   * Keeps figures worked out from what the database held at `stamp`, unless it changed since;
   * `plans` are all of the child's plans they were worked out from, which PlanReach.falling needs.
   */
  keep(
    db: Db,
    childId: number,
    stamp: DaysStamp,
    entries: Iterable<readonly [DayText, V]>,
    plans?: readonly P[],
  ): void {
    const now = this.stamp(db, childId);
    if (!RecordDaysMemo.unchanged(stamp, now)) return;
    const list = [...entries];
    if (list.length > this.limit) return;
    let shelf = this.shelf(db);
    let kept = this.current(db, shelf, childId, now);
    if (shelf.size + list.length > this.limit) {
      this.shelves.drop(db);
      shelf = this.shelf(db);
      kept = undefined;
    }
    if (!kept) {
      kept = { stamp: now, figures: new Map(), plans: null };
      shelf.children.set(childId, kept);
    }
    // Kept plans are brought up to date by every write followed since, so they stay those of now.
    if (kept.plans === null && plans) kept.plans = new Map(plans.map((plan) => [plan.id, plan]));
    for (const [key, value] of list) {
      if (!kept.figures.has(key)) shelf.size += 1;
      kept.figures.set(key, value);
    }
  }
}
