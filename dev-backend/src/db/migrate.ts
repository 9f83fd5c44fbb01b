import type { Db } from './database.ts';

/** One step of the schema; `version` is its number, the `NNN_` of its file name. */
export interface Migration {
  version: number;
  name: string;
  /** SQL statements, run as one script. */
  up: string;
}

/**
 * Brings the database to the newest schema: each migration above the database's
 * `PRAGMA user_version` runs in its own transaction together with the version bump, so a
 * crash mid-way leaves the database at the last version that completed.
 */
export function migrate(db: Db, migrations: readonly Migration[]): number {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`migration ${migration.name} is numbered ${migration.version}, expected ${index + 1}`);
    }
  });
  const current = Number(db.pragma('user_version'));
  if (current > migrations.length) {
    throw new Error(
      `the database is at schema version ${current}, newer than this stand-in's ${migrations.length}`,
    );
  }
  for (const migration of migrations.slice(current)) {
    db.transaction(() => {
      db.exec(migration.up);
      // PRAGMA takes no bound parameters; the version is a checked integer.
      db.exec(`PRAGMA user_version = ${migration.version}`);
    });
  }
  return migrations.length;
}

/** The stand-in's own tables, in the order they may be emptied. */
export function tableNames(db: Db): string[] {
  return db.all(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    [],
    (row) => String(row.name),
  );
}

/**
 * Empties every table in one transaction and restarts the ids, as a fresh database would be.
 * Foreign keys are checked at the commit, when nothing is left that could violate them.
 */
export function emptyAllTables(db: Db): void {
  db.transaction(() => {
    db.exec('PRAGMA defer_foreign_keys = ON');
    for (const name of tableNames(db)) db.exec(`DELETE FROM "${name}"`);
    const hasSequences = db.value("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'") !== undefined;
    if (hasSequences) db.exec('DELETE FROM sqlite_sequence');
  });
}
