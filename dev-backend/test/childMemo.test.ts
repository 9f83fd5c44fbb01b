import { describe, expect, it } from 'vitest';
import { ChildMemo } from '../src/childMemo.ts';
import { openDatabase } from '../src/db/database.ts';

/** Children 1 and 2 of family 10, child 3 of family 20. */
function familiesDb() {
  const db = openDatabase(null);
  db.exec(`CREATE TABLE children (id INTEGER PRIMARY KEY, family_id INTEGER NOT NULL);
    CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT);
    CREATE TABLE points (id INTEGER PRIMARY KEY, amount INTEGER);
    CREATE TABLE tokens (id INTEGER PRIMARY KEY, last_used_at INTEGER);
    CREATE TABLE templates (id INTEGER PRIMARY KEY, usage_count INTEGER);
    INSERT INTO children (id, family_id) VALUES (1, 10), (2, 10), (3, 20);`);
  return db;
}

describe('figures kept until the family next writes', () => {
  const note = "INSERT INTO notes (text) VALUES ('x')";
  it.each([
    ['a write of the family', 10, note, false],
    ['a write outside any request', null, note, false],
    ['a write of another family', 20, note, true],
    ['a use of a sign-in noted down', 10, 'UPDATE tokens SET last_used_at = 1', true],
    ['a use of a template by another family', 20, 'UPDATE templates SET usage_count = 1', true],
    ['a rolled back change of the family', 10, 'ROLLBACK', false],
    [
      'a write of the family to a table the figures are not read from',
      10,
      'INSERT INTO points (amount) VALUES (1)',
      true,
    ],
    ['a deletion of the family from a table the figures are not read from', 10, 'DELETE FROM points', true],
    ['a deletion of the family from their table', 10, 'DELETE FROM notes', false],
  ] as const)('%s', (_, writer, sql, stays) => {
    const db = familiesDb();
    const memo = new ChildMemo<string, number>(['notes']);
    memo.keep(db, 1, memo.stamp(db, 1), [['2024-03-01', 1]]);
    const write = () => (sql === 'ROLLBACK' ? db.exec('BEGIN; ROLLBACK') : db.run(sql));
    if (writer === null) write();
    else db.writingFor(writer, write);
    expect(memo.known(db, 1).get('2024-03-01')).toBe(stays ? 1 : undefined);
    db.close();
  });

  it('follows a write of the family after one of another family to its tables', () => {
    const db = familiesDb();
    const memo = new ChildMemo<string, number>(['notes']);
    memo.keep(db, 1, memo.stamp(db, 1), [['a', 1]]);
    db.writingFor(20, () => db.run(note));
    expect(memo.known(db, 1).get('a')).toBe(1);
    db.writingFor(10, () => db.run('INSERT INTO points (amount) VALUES (1)'));
    expect(memo.known(db, 1).get('a')).toBe(1);
    db.writingFor(20, () => db.run(note));
    db.writingFor(10, () => db.run('INSERT INTO points (amount) VALUES (2)'));
    expect(memo.known(db, 1).size).toBe(0);
    db.close();
  });

  it('keeps nothing worked out across a write of the family, and follows every child of it', async () => {
    const db = familiesDb();
    const memo = new ChildMemo<string, number>(['notes']);
    memo.keep(db, 2, memo.stamp(db, 2), [['a', 1]]);
    const before = memo.stamp(db, 1);
    // A request's writes after an await still count as its family's.
    await db.writingFor(10, async () => {
      await Promise.resolve();
      db.run("INSERT INTO notes (text) VALUES ('y')");
    });
    memo.keep(db, 1, before, [['b', 2]]);
    expect(memo.known(db, 1).size).toBe(0);
    expect(memo.known(db, 2).size).toBe(0);
    expect(db.childStamp(3)).toBe(db.familyStamp(20));
    // Shared rows another family's request changes count for every family.
    const stamp = db.familyStamp(10);
    db.writingFor(20, () => db.run('UPDATE templates SET usage_count = 2'));
    expect(db.familyStamp(10)).not.toBe(stamp);
    db.close();
  });

  it('keeps no more than its limit of all children at once', () => {
    const db = familiesDb();
    const memo = new ChildMemo<string, number>(['notes'], 3);
    memo.keep(db, 1, memo.stamp(db, 1), [
      ['a', 1],
      ['b', 2],
    ]);
    memo.keep(db, 1, memo.stamp(db, 1), [['b', 3]]);
    expect([...memo.known(db, 1)]).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
    memo.keep(db, 2, memo.stamp(db, 2), [
      ['c', 4],
      ['d', 5],
    ]);
    expect(memo.known(db, 1).size).toBe(0);
    expect(memo.known(db, 2).size).toBe(2);
    memo.keep(db, 3, memo.stamp(db, 3), [
      ['e', 1],
      ['f', 2],
      ['g', 3],
      ['h', 4],
    ]);
    expect(memo.known(db, 3).size).toBe(0);
    db.close();
  });
});
