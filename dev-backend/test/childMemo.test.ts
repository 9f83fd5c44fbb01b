import { describe, expect, it } from 'vitest';
import { ChildMemo } from '../src/childMemo.ts';
import { openDatabase } from '../src/db/database.ts';

describe('figures kept until the next write', () => {
  it('lets go of everything at a write, and keeps nothing worked out across one', () => {
    const db = openDatabase(null);
    const memo = new ChildMemo<string, number>();
    memo.keep(db, 1, db.writeCount, [['2024-03-01', 1]]);
    expect(memo.known(db, 1).get('2024-03-01')).toBe(1);
    expect(memo.known(db, 2).size).toBe(0);

    const before = db.writeCount;
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY)');
    expect(memo.known(db, 1).size).toBe(0);
    memo.keep(db, 1, before, [['2024-03-02', 2]]);
    expect(memo.known(db, 1).size).toBe(0);
    db.close();
  });

  it('keeps no more than its limit of all children at once', () => {
    const db = openDatabase(null);
    const memo = new ChildMemo<string, number>(3);
    memo.keep(db, 1, db.writeCount, [
      ['a', 1],
      ['b', 2],
    ]);
    memo.keep(db, 1, db.writeCount, [['b', 3]]);
    expect([...memo.known(db, 1)]).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
    memo.keep(db, 2, db.writeCount, [
      ['c', 4],
      ['d', 5],
    ]);
    expect(memo.known(db, 1).size).toBe(0);
    expect(memo.known(db, 2).size).toBe(2);
    memo.keep(db, 3, db.writeCount, [
      ['e', 1],
      ['f', 2],
      ['g', 3],
      ['h', 4],
    ]);
    expect(memo.known(db, 3).size).toBe(0);
    db.close();
  });
});
