/*
 * Checks two caches of figures per child against small databases built for each test. The order is
 * the same throughout: take a stamp, work out figures, hand both to `keep`, write to the database,
 * and ask `known` what is left. `writingFor` tells the database on whose behalf a write runs,
 * which decides whether a child's figures are affected. `ChildMemo` drops all figures of a child
 * together, whereas `RecordDaysMemo` drops just the days that a changed record or plan reaches,
 * and falls back to dropping all when it can't tell.
 */
import { describe, expect, it } from 'vitest';
import { ChildMemo, RecordDaysMemo } from '../src/childMemo.ts';
import { openDatabase } from '../src/db/database.ts';

/** Children 1 and 2 of family 10, child 3 of family 20. */
function familiesDb() {
  // `notes` is the table the `ChildMemo` tests name as the source of their figures; the others
  // stand for writes that should not matter to them.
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
  // Each row gives the writing family, the statement and whether the figure of child 1, who
  // belongs to family 10, stays. Both conditions must meet for it to go: a write by its own family
  // and a write to `notes`. A write outside any request counts against every family, since nobody
  // is named for it. A rollback drops the figure although no row changed.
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
    // 'ROLLBACK' is a marker for a transaction begun and undone at once, not a statement to run by
    // itself.
    const write = () => (sql === 'ROLLBACK' ? db.exec('BEGIN; ROLLBACK') : db.run(sql));
    if (writer === null) write();
    else db.writingFor(writer, write);
    // A dropped figure reads as undefined, the same as one never kept.
    expect(memo.known(db, 1).get('2024-03-01')).toBe(stays ? 1 : undefined);
    db.close();
  });

  it('follows a write of the family after one of another family to its tables', () => {
    const db = familiesDb();
    const memo = new ChildMemo<string, number>(['notes']);
    memo.keep(db, 1, memo.stamp(db, 1), [['a', 1]]);
    // Concerns the right table but the wrong family; the next write is the reverse. Each is
    // followed by a `known`, and the figure outlives both.
    db.writingFor(20, () => db.run(note));
    expect(memo.known(db, 1).get('a')).toBe(1);
    db.writingFor(10, () => db.run('INSERT INTO points (amount) VALUES (1)'));
    expect(memo.known(db, 1).get('a')).toBe(1);
    // The same two kinds of write, now with no `known` between them. Afterwards `notes` has
    // changed and family 10 has written, and the figure goes, although neither write alone would
    // drop it.
    db.writingFor(20, () => db.run(note));
    db.writingFor(10, () => db.run('INSERT INTO points (amount) VALUES (2)'));
    expect(memo.known(db, 1).size).toBe(0);
    db.close();
  });

  it('keeps nothing worked out across a write of the family, and follows every child of it', async () => {
    const db = familiesDb();
    const memo = new ChildMemo<string, number>(['notes']);
    // Child 2 is a sibling in family 10 and takes no part in the write, yet loses its figure as
    // well.
    memo.keep(db, 2, memo.stamp(db, 2), [['a', 1]]);
    // Taken before the write and used after it, like a figure whose reading began on the old rows.
    const before = memo.stamp(db, 1);
    // A request's writes after an await still count as its family's.
    await db.writingFor(10, async () => {
      // Puts the insert after the callback's first suspension, so the family has to be remembered
      // across the await.
      await Promise.resolve();
      db.run("INSERT INTO notes (text) VALUES ('y')");
    });
    // The stamp is out of date by now, so `keep` must drop the entry without storing it. Otherwise
    // a figure from before the write would pass for a current one.
    memo.keep(db, 1, before, [['b', 2]]);
    expect(memo.known(db, 1).size).toBe(0);
    expect(memo.known(db, 2).size).toBe(0);
    expect(db.childStamp(3)).toBe(db.familyStamp(20));
    // Shared rows another family's request changes count for every family.
    const stamp = db.familyStamp(10);
    db.writingFor(20, () => db.run('UPDATE templates SET usage_count = 2'));
    // The stamp moves, yet the table of cases above has a memo over `notes` keeping its figures
    // through such a write: a new stamp alone does not drop them.
    expect(db.familyStamp(10)).not.toBe(stamp);
    db.close();
  });

  it('keeps no more than its limit of all children at once', () => {
    const db = familiesDb();
    // The limit of 3 counts entries of all children together, not per child.
    const memo = new ChildMemo<string, number>(['notes'], 3);
    memo.keep(db, 1, memo.stamp(db, 1), [
      ['a', 1],
      ['b', 2],
    ]);
    // Replaces the figure of 'b' and adds no entry, so child 1 still holds 2 of the 3.
    memo.keep(db, 1, memo.stamp(db, 1), [['b', 3]]);
    expect([...memo.known(db, 1)]).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
    // 2 + 2 would make 4. The older figures of child 1 give way, and the new ones are kept whole.
    memo.keep(db, 2, memo.stamp(db, 2), [
      ['c', 4],
      ['d', 5],
    ]);
    expect(memo.known(db, 1).size).toBe(0);
    expect(memo.known(db, 2).size).toBe(2);
    // Four entries exceed the limit by themselves, so none of them is kept, not even the first
    // three.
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

describe('figures of days kept across writes of study records', () => {
  /** familiesDb with records of child 1 on 1 and 20 March and of child 2 on 10 March. */
  function recordsDb() {
    const db = familiesDb();
    db.exec(`CREATE TABLE plans (id INTEGER PRIMARY KEY, child_id INTEGER);
      CREATE TABLE study_records (id INTEGER PRIMARY KEY, child_id INTEGER, date TEXT);
      INSERT INTO study_records (id, child_id, date) VALUES (1, 1, '2024-03-01'), (2, 1, '2024-03-20'), (3, 2, '2024-03-10');`);
    return db;
  }
  // Neighbouring days in pairs, because a record reaches its own day and the next: one on
  // 2024-03-09 covers 09 and 10. The other pairs show that nothing more is dropped. `memoOf` adds
  // 1 to the day number without turning the month, so these days must stay clear of a month's end.
  const DAYS = ['2024-03-01', '2024-03-02', '2024-03-09', '2024-03-10', '2024-03-20', '2024-03-21'];
  /** A record of a day takes part in its own figures and those of the day after. */
  const memoOf = () =>
    new RecordDaysMemo<number>(['notes'], (day) => ({
      first: day,
      last: `${day.slice(0, 8)}${String(Number(day.slice(8)) + 1).padStart(2, '0')}`,
    }));

  // The last column lists the days of child 1 that must go. A moved record costs both its old and
  // its new days: from 20 to 9 March that is 9, 10, 20 and 21. An update that sets the same value
  // still counts as a change. Record 3, given to the child on 10 March, also reaches the 11th,
  // which is not among `DAYS`. Writes that can't be traced to a day, to `notes` or to the schema,
  // cost everything.
  it.each([
    [
      'a new record of the child',
      "INSERT INTO study_records (child_id, date) VALUES (1, '2024-03-09')",
      ['2024-03-09', '2024-03-10'],
    ],
    ['a record of another child', "INSERT INTO study_records (child_id, date) VALUES (2, '2024-03-09')", []],
    [
      'a record changed in place',
      'UPDATE study_records SET child_id = 1 WHERE id = 1',
      ['2024-03-01', '2024-03-02'],
    ],
    [
      'a record moved to another day',
      "UPDATE study_records SET date = '2024-03-09' WHERE id = 2",
      ['2024-03-09', '2024-03-10', '2024-03-20', '2024-03-21'],
    ],
    ['a record given to the child', 'UPDATE study_records SET child_id = 1 WHERE id = 3', ['2024-03-10']],
    [
      'records deleted',
      'DELETE FROM study_records WHERE child_id = 1',
      ['2024-03-01', '2024-03-02', '2024-03-20', '2024-03-21'],
    ],
    ['a write to the other table', "INSERT INTO notes (text) VALUES ('x')", DAYS],
    ['a change of the schema', 'CREATE TABLE more (id INTEGER)', DAYS],
  ] as const)('after %s lets go of the days it reaches', (_, sql, gone) => {
    const db = recordsDb();
    const memo = memoOf();
    // The figures are mere indexes; only which days survive is checked.
    memo.keep(
      db,
      1,
      memo.stamp(db, 1),
      DAYS.map((day, index) => [day, index]),
    );
    db.writingFor(10, () => (sql.startsWith('CREATE') ? db.exec(sql) : db.run(sql)));
    expect([...memo.known(db, 1).keys()]).toEqual(
      DAYS.filter((day) => !(gone as readonly string[]).includes(day)),
    );
    db.close();
  });

  it('keeps following the records after their table was made again', () => {
    const db = recordsDb();
    const memo = memoOf();
    // Called for its effect, not its result: the memo has to have met the first table before that
    // is dropped.
    memo.stamp(db, 1);
    db.exec(`DROP TABLE study_records;
      CREATE TABLE study_records (id INTEGER PRIMARY KEY, child_id INTEGER, date TEXT);`);
    memo.keep(
      db,
      1,
      memo.stamp(db, 1),
      DAYS.map((day, index) => [day, index]),
    );
    db.writingFor(10, () => db.run("INSERT INTO study_records (child_id, date) VALUES (1, '2024-03-20')"));
    // The record on the 20th reaches the 20th and 21st. Dates in this form sort as text, so `<`
    // compares them rightly.
    expect([...memo.known(db, 1).keys()]).toEqual(DAYS.filter((day) => day < '2024-03-20'));
    db.close();
  });

  it('tells which plans of a child were written since a moment, until the schema may have changed', () => {
    const db = recordsDb();
    // Written before the mark, so these inserts do not count by themselves.
    db.run('INSERT INTO plans (id, child_id) VALUES (2, 2), (3, 1)');
    const mark = db.changeMark();
    // `changeMark` may give nothing, and without a mark there is no moment to compare with.
    if (!mark) throw new Error('no row log');
    db.run('INSERT INTO plans (id, child_id) VALUES (7, 1)');
    db.run('UPDATE plans SET child_id = 1 WHERE id = 2');
    db.run('DELETE FROM plans WHERE id = 3');
    // Plan 7 is new, plan 2 came over from child 2 and plan 3 was deleted; a deleted row still
    // counts for the child that had it. The ids come as text, and sorting keeps their order out of
    // the test.
    expect(db.changesSince(mark, 'plans', 1)?.sort()).toEqual(['2', '3', '7']);
    // Plan 2 counts for the child it left as well as for the one it went to.
    expect(db.changesSince(mark, 'plans', 2)).toEqual(['2']);
    // An empty list means that nothing changed. The null below means that it can't be told, so a
    // caller must not treat the two alike.
    expect(db.changesSince(mark, 'study_records', 1)).toEqual([]);
    db.exec('CREATE TABLE more (id INTEGER)');
    expect(db.changesSince(mark, 'plans', 1)).toBeNull();
    db.close();
  });

  it('keeps nothing worked out while records changed', () => {
    const db = recordsDb();
    const memo = memoOf();
    const stamp = memo.stamp(db, 1);
    db.writingFor(10, () => db.run("INSERT INTO study_records (child_id, date) VALUES (1, '2024-03-09')"));
    // The record of 9 March does not reach the 21st, but the stamp is older than the write, so
    // even this day is refused.
    memo.keep(db, 1, stamp, [['2024-03-21', 1]]);
    expect(memo.known(db, 1).size).toBe(0);
    db.close();
  });
});

describe('figures of days kept across writes of plans', () => {
  interface Plan {
    id: number;
    day: string;
  }
  /** Plans of child 1 on 2 and 9 March, with a record of the first on 20 March; a plan of child 2 on 10 March. */
  function plansDb() {
    const db = familiesDb();
    db.exec(`CREATE TABLE plans (id INTEGER PRIMARY KEY, child_id INTEGER, day TEXT);
      CREATE TABLE study_records (id INTEGER PRIMARY KEY, child_id INTEGER, plan_id INTEGER, date TEXT);
      INSERT INTO plans (id, child_id, day) VALUES (1, 1, '2024-03-02'), (2, 1, '2024-03-09'), (3, 2, '2024-03-10');
      INSERT INTO study_records (child_id, plan_id, date) VALUES (1, 1, '2024-03-20');`);
    return db;
  }
  const DAYS = ['2024-03-01', '2024-03-02', '2024-03-09', '2024-03-10', '2024-03-20', '2024-03-21'];
  // One placeholder binds one value, so the list of numeric ids is joined into the SQL text.
  const idList = (ids: readonly number[]) => ids.join(', ');
  /** A day's figure reads the plans that fall on it and the plans of its records. */
  const memoOf = (falling = true) =>
    new RecordDaysMemo<number, Plan>([], (day) => ({ first: day, last: day }), {
      // Finds days that a plan touches through its records: plan 1 falls on 2 March but also
      // reaches 20 March this way.
      recordDays: (db, childId, ids) =>
        db.all(
          `SELECT date FROM study_records WHERE child_id = ? AND plan_id IN (${idList(ids)})`,
          [childId],
          (row) => String(row.date),
        ),
      falling: falling
        ? {
            // Reads the changed plans as they are now. A deleted plan has no row left, and a moved
            // one shows just its new day, so the old days must come from the plans handed to
            // `keep`.
            rows: (db, childId, ids) =>
              db.all(
                `SELECT id, day FROM plans WHERE child_id = ? AND id IN (${idList(ids)})`,
                [childId],
                (row) => ({ id: Number(row.id), day: String(row.day) }),
              ),
            fallsOn: (plan, day) => plan.day === day,
          }
        : undefined,
    });
  const plansOf = (db: ReturnType<typeof plansDb>, childId: number) =>
    db.all('SELECT id, day FROM plans WHERE child_id = ?', [childId], (row) => ({
      id: Number(row.id),
      day: String(row.day),
    }));
  // 21 plans on a day that is not among `DAYS`. All days go nevertheless, so it is the number of
  // changed plans that makes the memo give up tracing them.
  const many = Array.from({ length: 21 }, (_, index) => `(${100 + index}, 1, '2025-01-01')`).join(', ');

  // Moving plan 2 from the 9th to the 21st costs both days. In the double move the 9th is filled
  // again after the first write, and the second goes from the 21st to the 1st, so the 9th
  // survives. Plan 1 takes the day of its record with it, even when its own day is set to the same
  // value.
  it.each([
    [
      'a plan moved to another day',
      ["UPDATE plans SET day = '2024-03-21' WHERE id = 2"],
      ['2024-03-09', '2024-03-21'],
    ],
    [
      'a plan moved twice, the days asked for between',
      [
        "UPDATE plans SET day = '2024-03-21' WHERE id = 2",
        "UPDATE plans SET day = '2024-03-01' WHERE id = 2",
      ],
      ['2024-03-01', '2024-03-21'],
    ],
    [
      'a plan with a record changed',
      ['UPDATE plans SET day = day WHERE id = 1'],
      ['2024-03-02', '2024-03-20'],
    ],
    ['a plan deleted', ['DELETE FROM plans WHERE id = 1'], ['2024-03-02', '2024-03-20']],
    ['a new plan', ["INSERT INTO plans (child_id, day) VALUES (1, '2024-03-10')"], ['2024-03-10']],
    ['a plan of another child', ["UPDATE plans SET day = '2024-03-01' WHERE id = 3"], []],
    ['many plans at once', [`INSERT INTO plans (id, child_id, day) VALUES ${many}`], DAYS],
  ] as const)('after %s lets go of the days it reaches', (_, writes, gone) => {
    const db = plansDb();
    const memo = memoOf();
    const entries = DAYS.map((day, index) => [day, index] as const);
    // Each round fills the days that are missing, then writes. The plans are handed over in the
    // first round only, so for the second write the memo must itself have noted that plan 2 now
    // falls on the 21st.
    for (const [index, sql] of writes.entries()) {
      const known = memo.known(db, 1);
      memo.keep(
        db,
        1,
        memo.stamp(db, 1),
        entries.filter(([day]) => !known.has(day)),
        index === 0 ? plansOf(db, 1) : undefined,
      );
      db.writingFor(10, () => db.run(sql));
    }
    // Days filled again in a later round stand at the end of the map, so the keys are sorted
    // before comparing.
    expect([...memo.known(db, 1).keys()].sort()).toEqual(
      DAYS.filter((day) => !(gone as readonly string[]).includes(day)),
    );
    db.close();
  });

  it('lets go of every day after a plan write when the plans they were worked out from are not known', () => {
    const db = plansDb();
    const memo = memoOf();
    // No plans are handed over. The 1st has nothing to do with a move from the 9th to the 21st,
    // but the memo can't know the plan's old day and must drop it too.
    memo.keep(db, 1, memo.stamp(db, 1), [['2024-03-01', 1]]);
    db.writingFor(10, () => db.run("UPDATE plans SET day = '2024-03-21' WHERE id = 2"));
    expect(memo.known(db, 1).size).toBe(0);
    db.close();
  });

  it('follows the records of a plan written alone when the days it falls on do not matter', () => {
    const db = plansDb();
    // Without `falling` a figure depends on plans through their records alone, so `keep` needs no
    // plans.
    const memo = memoOf(false);
    memo.keep(
      db,
      1,
      memo.stamp(db, 1),
      DAYS.map((day, index) => [day, index]),
    );
    db.writingFor(10, () => db.run("UPDATE plans SET day = '2024-03-21' WHERE id = 1"));
    // Plan 1 moves from the 2nd to the 21st and both days stay; only the 20th, where its record
    // lies, goes.
    expect([...memo.known(db, 1).keys()]).toEqual(DAYS.filter((day) => day !== '2024-03-20'));
    db.close();
  });
});
