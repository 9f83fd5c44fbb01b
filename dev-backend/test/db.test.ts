/*
 * Exercises the database wrapper and the migrations against real SQL, with a new database from
 * openDatabase(null) in each test. The wrapper tests cover how rows pass through reader functions,
 * how transactions nest and roll back, and which statements move the write count of a table. That
 * count tells a holder of copied rows whether the copy still fits, so the tests care whether it
 * changed and not by how much. The migration tests run the registered list in order, once whole
 * and once in two stages with old data stored between them.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { emptyAllTables, migrate, tableNames } from '../src/db/migrate.ts';
import { MIGRATIONS } from '../src/db/migrations/registry.ts';
import { int, text } from '../src/db/read.ts';

/**
 * Ids start at 1 in the new table, which the tests rely on when they look rows up. Neither body
 * nor done has a default, so an insert must give both.
 */
function scratch() {
  const db = openDatabase(null);
  db.exec(
    'CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL, done INTEGER NOT NULL) STRICT',
  );
  return db;
}

/**
 * Leaves out done, so a result equal to { id, body } shows that only what the reader picks gets
 * out.
 */
const readNote = (row: Readonly<Record<string, unknown>>) => ({
  id: int(row, 'id'),
  body: text(row, 'body'),
});

describe('the database wrapper', () => {
  it('gives rows only through their reader, so libsql’s _metadata never leaves it', () => {
    const db = scratch();
    // The boolean goes into an INTEGER column of a STRICT table, so it has to be bound as a
    // number; the read of done below expects 1.
    db.insert('INSERT INTO notes (body, done) VALUES (?, ?)', ['a', true]);
    expect(db.get('SELECT * FROM notes WHERE id = ?', [1], readNote)).toEqual({ id: 1, body: 'a' });
    // Here the reader hands out the raw keys, which shows that _metadata is on the row and that it
    // is the reader that leaves it behind.
    expect(db.get('SELECT * FROM notes WHERE id = ?', [1], (row) => Object.keys(row))).toContain('_metadata');
    expect(db.number('SELECT done FROM notes')).toBe(1);
    expect(db.get('SELECT * FROM notes WHERE id = ?', [2], readNote)).toBeUndefined();
    // A lone null is a parameter, not a parameter object.
    expect(() => db.run('INSERT INTO notes (body, done) VALUES (?, 0)', [null])).toThrow(/NOT NULL/);
  });

  it('gives the rows of a long read exactly as a row by row read does, in their order', () => {
    const db = openDatabase(null);
    // The values are picked to upset a conversion: quotes, a backslash, a line break, an emoji,
    // nulls, an empty text, and 9007199254740993, which is 2^53 + 1 and has no exact JavaScript
    // number. The ids are inserted out of order so that ORDER BY has work to do.
    db.exec(`CREATE TABLE kinds (id INTEGER PRIMARY KEY, n INTEGER, t TEXT, r REAL) STRICT;
      INSERT INTO kinds (id, n, t, r) VALUES
        (3, -7, '引号 " 反斜杠 \\ 换行
行 🌱', 0.1),
        (1, 9007199254740993, '', 0.30000000000000004),
        (2, NULL, NULL, NULL),
        (4, 0, '{"a":[1]}', 1e300)`);
    // Only the `all` side filters _metadata out, so `many` has to give rows without it for the two
    // to be equal.
    const rows = (sql: string) => ({
      many: db.many(sql, [0], (row) => ({ ...row })),
      all: db.all(sql, [0], (row) =>
        Object.fromEntries(Object.entries(row).filter(([key]) => key !== '_metadata')),
      ),
    });
    // The first statement must give the ids 2, 1, 4, 3: null sorts first, then the empty text,
    // then `{`, then the Chinese quote. The last one matches no row, since the ids end at 4, and
    // both reads must give an empty list.
    for (const sql of [
      'SELECT id, n, t FROM kinds WHERE id > ? ORDER BY t, id',
      'SELECT id, r FROM kinds WHERE id > ? ORDER BY id DESC',
      'SELECT * FROM kinds WHERE id > ? ORDER BY id',
      'SELECT id, t, COUNT(*) AS c FROM kinds WHERE id > ? GROUP BY id ORDER BY id',
      'SELECT id FROM kinds WHERE id > ? AND id > 10',
    ]) {
      const { many, all } = rows(sql);
      expect(many).toEqual(all);
    }
    // Compared with a literal as well, because both reads could lose the last digits in the same
    // way and still agree.
    expect(rows('SELECT r FROM kinds WHERE id > ? ORDER BY id').many[0]).toEqual({ r: 0.30000000000000004 });
  });

  it('stores all of a transaction or, when it throws, nothing; nested ones roll back on their own', () => {
    const db = scratch();
    // The insert succeeds before the throw, so without a rollback the row 'kept?' would turn up in
    // the list read below.
    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO notes (body, done) VALUES ('kept?', 0)");
        throw new Error('refused half-way');
      }),
    ).toThrow('refused half-way');
    db.transaction(() => {
      db.run("INSERT INTO notes (body, done) VALUES ('outer', 0)");
      // The inner error is caught inside the outer callback, so the outer transaction goes on to
      // commit; only the 'inner' row is taken back.
      expect(() =>
        db.transaction(() => {
          db.run("INSERT INTO notes (body, done) VALUES ('inner', 0)");
          throw new Error('inner refused');
        }),
      ).toThrow('inner refused');
    });
    expect(db.all('SELECT * FROM notes', [], readNote).map((note) => note.body)).toEqual(['outer']);
    // A callback that returns a promise is refused, since its work after an await would run when
    // the transaction had already ended. The count stays at the one 'outer' row.
    expect(() => db.transaction(() => Promise.resolve(1))).toThrow(/must not await/);
    expect(db.number('SELECT COUNT(*) FROM notes')).toBe(1);
  });
});

// What counts is whether a statement can reach the table, even when it names another. An upsert
// with DO UPDATE changes the row in place, while REPLACE deletes the conflicting row first, and a
// delete from lists can cascade into items.
describe('the count of writes to one table', () => {
  // items hangs on lists by a cascading foreign key and notes has no link to either. Item 1
  // belongs to list 1, so deleting that list takes the item with it.
  function twoTables() {
    const db = scratch();
    db.exec('CREATE TABLE lists (id INTEGER PRIMARY KEY, name TEXT) STRICT');
    db.exec(
      'CREATE TABLE items (id INTEGER PRIMARY KEY, list_id INTEGER REFERENCES lists (id) ON DELETE CASCADE) STRICT',
    );
    db.run('INSERT INTO lists (id, name) VALUES (1, ?)', ['a']);
    db.run('INSERT INTO items (id, list_id) VALUES (1, 1)');
    return db;
  }

  // Whether a copy of the items read before the statement is still to be trusted after it.
  it.each([
    ['an insert into another table', 'INSERT INTO notes (body, done) VALUES (?, 0)', ['x'], false],
    ['an update of another table', 'UPDATE lists SET name = ? WHERE id = 1', ['b'], false],
    [
      'an upsert of another table',
      "INSERT INTO lists (id, name) VALUES (1, 'c') ON CONFLICT (id) DO UPDATE SET name = 'c'",
      [],
      false,
    ],
    ['an insert into the table', 'INSERT INTO items (id, list_id) VALUES (2, 1)', [], true],
    ['an update of the table', 'UPDATE items SET list_id = 1 WHERE id = 1', [], true],
    ['a delete from another table, which cascades', 'DELETE FROM lists WHERE id = 1', [], true],
    [
      'a delete from a table no foreign key of the table reaches',
      'DELETE FROM notes WHERE id = 1',
      [],
      false,
    ],
    ['a delete from the table', 'DELETE FROM items WHERE id = 1', [], true],
    [
      'a replace into another table, which deletes',
      "INSERT OR REPLACE INTO lists (id, name) VALUES (1, 'd')",
      [],
      true,
    ],
    ['an update that may replace', "UPDATE OR REPLACE lists SET name = 'e' WHERE id = 1", [], true],
  ] as const)('%s (%s)', (_, sql, params, counts) => {
    const db = twoTables();
    const before = db.writesTo('items');
    // The cases are `as const`, so their parameters are readonly; the spread makes an ordinary
    // array of them.
    db.run(sql, [...params]);
    expect(db.writesTo('items') !== before).toBe(counts);
  });

  it('counts a committed transaction and a script, but neither a rolled back one nor the transaction around a write elsewhere', () => {
    const db = twoTables();
    let before = db.writesTo('items');
    // The commit alone must not move the count: this transaction writes only to lists, the next
    // one to items.
    db.transaction(() => db.run("UPDATE lists SET name = 'f'"));
    expect(db.writesTo('items')).toBe(before);
    db.transaction(() => db.run('UPDATE items SET list_id = 1'));
    expect(db.writesTo('items')).not.toBe(before);
    before = db.writesTo('items');
    // The family stamp is taken along with the count, as the rollback has to bring both back to
    // their values.
    const family = db.familyStamp(null);
    const during: number[] = [];
    expect(() =>
      db.transaction(() => {
        db.run('DELETE FROM items');
        // Rows read now are not those stored once it rolls back: no count of before fits them.
        during.push(db.writesTo('items'));
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(during[0]).not.toBe(before);
    expect(db.writesTo('items')).toBe(before);
    expect(db.familyStamp(null)).toBe(family);
    // Nor does a count of the rolled back transaction come back with a later write.
    db.run('INSERT INTO items (id, list_id) VALUES (3, 1)');
    // If a later write reused the number seen inside the failed transaction, rows copied there
    // would pass for current ones although they were never stored.
    expect(db.writesTo('items')).not.toBe(during[0]);
    expect(db.writesTo('items')).not.toBe(before);
    before = db.writesTo('items');
    // The outer transaction commits its write to lists, but the delete from items was undone with
    // the inner one, so the count of items stays put.
    db.transaction(() => {
      db.run("UPDATE lists SET name = 'g'");
      expect(() =>
        db.transaction(() => {
          db.run('DELETE FROM items');
          throw new Error('inner refused');
        }),
      ).toThrow('inner refused');
    });
    expect(db.writesTo('items')).toBe(before);
    // A script counts as a write to items even when only its second statement touches that table.
    db.exec("UPDATE lists SET name = 'h'; DELETE FROM items");
    expect(db.writesTo('items')).not.toBe(before);
  });
});

describe('a write of the temporary tables alone', () => {
  // writeScratch has three outcomes here: true when the statement ran, false when a transaction is
  // open and it did nothing, and an error for a statement that reaches beyond the temporary
  // tables.
  it('counts as no write, runs outside a transaction only, and takes no other statement', () => {
    const db = scratch();
    db.run("INSERT INTO notes (body, done) VALUES ('a', 0)");
    const writes = db.writesTo('notes');
    const family = db.familyStamp(null);
    expect(db.writeScratch('CREATE TEMP TABLE IF NOT EXISTS copied (id INTEGER PRIMARY KEY, body)')).toBe(
      true,
    );
    expect(
      db.writeScratch('INSERT OR REPLACE INTO temp.copied (id, body) SELECT id, body FROM main.notes'),
    ).toBe(true);
    // The copy reads from main.notes but writes only to temp, so neither the count nor the family
    // stamp may move.
    expect(db.writesTo('notes')).toBe(writes);
    expect(db.familyStamp(null)).toBe(family);
    expect(db.number('SELECT COUNT(*) FROM temp.copied')).toBe(1);

    // A rollback would take back what it wrote without a word.
    db.transaction(() => expect(db.writeScratch('DELETE FROM temp.copied')).toBe(false));
    expect(db.number('SELECT COUNT(*) FROM temp.copied')).toBe(1);

    // The third statement lacks TEMP and would create a lasting table; the fourth hides a delete
    // from notes behind a permitted one.
    for (const sql of [
      'DELETE FROM notes',
      "INSERT INTO notes (body, done) VALUES ('b', 0)",
      'CREATE TABLE IF NOT EXISTS copied (id INTEGER)',
      'DELETE FROM temp.copied WHERE id > 0; DELETE FROM notes',
    ]) {
      expect(() => db.writeScratch(sql), sql).toThrow(/temporary tables/);
    }
    // Still one note, so the refused statements were turned down before they ran, not after.
    expect(db.number('SELECT COUNT(*) FROM notes')).toBe(1);
  });
});

describe('migrations', () => {
  it('bring a new database to the newest version once, and refuse a list out of order', () => {
    const db = openDatabase(null);
    expect(migrate(db, MIGRATIONS)).toBe(MIGRATIONS.length);
    expect(db.pragma('user_version')).toBe(MIGRATIONS.length);
    // A second run finds nothing to apply and returns the same version.
    expect(migrate(db, MIGRATIONS)).toBe(MIGRATIONS.length);
    expect(tableNames(db)).toEqual(
      expect.arrayContaining(['children', 'plans', 'points_history', 'study_records']),
    );
    const [first] = MIGRATIONS;
    // Versions 1 and 3 leave a gap, and the list is refused for it even though this database is
    // already past both.
    expect(() => migrate(db, [first, { ...first, version: 3 }])).toThrow(/expected 2/);
  });

  it('empty every table and restart the ids', () => {
    const db = openDatabase(null);
    migrate(db, MIGRATIONS);
    db.exec("INSERT INTO families (name, create_time) VALUES ('a', 'now')");
    db.exec("INSERT INTO children (family_id, name, create_time) VALUES (1, 'b', 'now')");
    emptyAllTables(db);
    for (const table of tableNames(db)) expect(db.number(`SELECT COUNT(*) FROM "${table}"`)).toBe(0);
    // Id 1 again shows that the counter was reset too; deleting the rows of an AUTOINCREMENT table
    // alone would carry on with 2.
    expect(db.insert("INSERT INTO families (name, create_time) VALUES ('c', 'now')")).toBe(1);
  });

  it('work the balances out again from the history, where the floor at 0 had let them lag', () => {
    const db = openDatabase(null);
    // Stops after 12 migrations so that rows can be stored in the older state; the second migrate
    // below applies the rest to them.
    migrate(db, MIGRATIONS.slice(0, 12));
    db.exec("INSERT INTO families (name, create_time) VALUES ('a', 'now')");
    // Stored as the floor left them: the first child's deduction went missing from its balance.
    db.exec(`INSERT INTO children (family_id, name, points, total_points, starting_points,
      starting_total_points, create_time) VALUES (1, 'b', 0, 70, 0, 0, 'now'), (1, 'c', 8, 12, 8, 12, 'now')`);
    const history: [number, string, number | null][] = [
      [-100, 'MANUAL', null],
      [50, 'MANUAL', null],
      [20, 'PLAN_COMPLETION', 7],
      [-5, 'REVIEW_CHANGE', 7],
      [-10, 'WISH', 3],
      [10, 'WISH', 3],
      [-4, 'HABIT', 2],
    ];
    for (const [amount, kind, source] of history) {
      db.run(
        `INSERT INTO points_history (family_id, child_id, amount, kind, source_id, create_time)
         VALUES (1, 1, ?, ?, ?, 'now')`,
        [amount, kind, source],
      );
    }
    migrate(db, MIGRATIONS);
    const balances = db.all('SELECT points, total_points FROM children ORDER BY id', [], (row) => [
      int(row, 'points'),
      int(row, 'total_points'),
    ]);
    // For the first child the history adds up to -100 + 50 + 20 - 5 - 10 + 10 - 4 = -39, with no
    // floor at 0. The total takes the manual 50 and the 20 - 5 = 15 of source 7, but not the
    // manual deduction, the wish and its return, or the habit. The second child has no history and
    // keeps its starting 8 and 12.
    expect(balances).toEqual([
      [-39, 50 + 15],
      [8, 12],
    ]);
  });
});
