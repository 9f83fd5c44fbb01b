import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { emptyAllTables, migrate, tableNames } from '../src/db/migrate.ts';
import { MIGRATIONS } from '../src/db/migrations/registry.ts';
import { int, text } from '../src/db/read.ts';

function scratch() {
  const db = openDatabase(null);
  db.exec(
    'CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL, done INTEGER NOT NULL) STRICT',
  );
  return db;
}

const readNote = (row: Readonly<Record<string, unknown>>) => ({
  id: int(row, 'id'),
  body: text(row, 'body'),
});

describe('the database wrapper', () => {
  it('gives rows only through their reader, so libsql’s _metadata never leaves it', () => {
    const db = scratch();
    db.insert('INSERT INTO notes (body, done) VALUES (?, ?)', ['a', true]);
    expect(db.get('SELECT * FROM notes WHERE id = ?', [1], readNote)).toEqual({ id: 1, body: 'a' });
    expect(db.get('SELECT * FROM notes WHERE id = ?', [1], (row) => Object.keys(row))).toContain('_metadata');
    expect(db.number('SELECT done FROM notes')).toBe(1);
    expect(db.get('SELECT * FROM notes WHERE id = ?', [2], readNote)).toBeUndefined();
    // A lone null is a parameter, not a parameter object.
    expect(() => db.run('INSERT INTO notes (body, done) VALUES (?, 0)', [null])).toThrow(/NOT NULL/);
  });

  it('stores all of a transaction or, when it throws, nothing; nested ones roll back on their own', () => {
    const db = scratch();
    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO notes (body, done) VALUES ('kept?', 0)");
        throw new Error('refused half-way');
      }),
    ).toThrow('refused half-way');
    db.transaction(() => {
      db.run("INSERT INTO notes (body, done) VALUES ('outer', 0)");
      expect(() =>
        db.transaction(() => {
          db.run("INSERT INTO notes (body, done) VALUES ('inner', 0)");
          throw new Error('inner refused');
        }),
      ).toThrow('inner refused');
    });
    expect(db.all('SELECT * FROM notes', [], readNote).map((note) => note.body)).toEqual(['outer']);
    expect(() => db.transaction(() => Promise.resolve(1))).toThrow(/must not await/);
    expect(db.number('SELECT COUNT(*) FROM notes')).toBe(1);
  });
});

describe('migrations', () => {
  it('bring a new database to the newest version once, and refuse a list out of order', () => {
    const db = openDatabase(null);
    expect(migrate(db, MIGRATIONS)).toBe(MIGRATIONS.length);
    expect(db.pragma('user_version')).toBe(MIGRATIONS.length);
    expect(migrate(db, MIGRATIONS)).toBe(MIGRATIONS.length);
    expect(tableNames(db)).toEqual(
      expect.arrayContaining(['children', 'plans', 'points_history', 'study_records']),
    );
    const [first] = MIGRATIONS;
    expect(() => migrate(db, [first, { ...first, version: 3 }])).toThrow(/expected 2/);
  });

  it('empty every table and restart the ids', () => {
    const db = openDatabase(null);
    migrate(db, MIGRATIONS);
    db.exec("INSERT INTO families (name, create_time) VALUES ('a', 'now')");
    db.exec("INSERT INTO children (family_id, name, create_time) VALUES (1, 'b', 'now')");
    emptyAllTables(db);
    for (const table of tableNames(db)) expect(db.number(`SELECT COUNT(*) FROM "${table}"`)).toBe(0);
    expect(db.insert("INSERT INTO families (name, create_time) VALUES ('c', 'now')")).toBe(1);
  });
});
