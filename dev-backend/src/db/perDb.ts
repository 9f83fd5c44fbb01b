import type { Db } from './database.ts';

/**
 * What a module keeps beside one database (kept replies, copies of rows, figures): made on the
 * first use with that database and let go with it, so tests that open databases of their own
 * never share what one of them kept.
 */
export class PerDb<T> {
  private readonly kept = new WeakMap<Db, T>();

  constructor(private readonly make: () => T) {}

  of(db: Db): T {
    let value = this.kept.get(db);
    if (value === undefined) {
      value = this.make();
      this.kept.set(db, value);
    }
    return value;
  }

  /** Lets go of what is kept for `db`; the next `of` makes it afresh. */
  drop(db: Db): void {
    this.kept.delete(db);
  }
}
