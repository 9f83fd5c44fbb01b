import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync, openSync, readSync, closeSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database from 'libsql';

// The stand-in's one SQLite connection per process. Every call is synchronous, so a request's
// reads and writes between two awaits never interleave with another request's; a change that
// spans several rows goes through `transaction`, which commits before the reply is built.
//
// libsql quirks this wrapper hides: a boolean or an object bound as a value aborts the process
// (booleans are bound as 0/1 here, the types allow nothing else), a lone null argument is taken
// for a parameter object (parameters always travel as one list here), and `get()` adds a
// `_metadata` key to its row (rows only leave through a reader that picks its own columns).

export type SqlValue = string | number | null;
export type SqlParam = SqlValue | boolean | undefined;
export type SqlRow = Readonly<Record<string, unknown>>;
/**
 * Turns one result row into a typed record; it reads only the columns it names and keeps no hold
 * of the row, which a long read (`many`) fills anew for the next one.
 */
export type RowReader<T> = (row: SqlRow) => T;

const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * A single statement that adds or changes rows of one table and of no other: the stored schema
 * has no triggers and no ON UPDATE actions (the connection's own triggers only note down which
 * study records and plans changed, see changesSince). A DELETE reaches the tables whose foreign keys point at its
 * table (ON DELETE CASCADE, SET NULL), read from the schema; a REPLACE (which deletes), a
 * conflict that rolls the transaction back and anything else count as writes to every table.
 * Inside a transaction they count once it commits (see Db.transaction).
 */
const ONE_TABLE_WRITE =
  /^\s*(?:INSERT\s+(?:OR\s+(?:ABORT|FAIL|IGNORE)\s+)?INTO|UPDATE\s+(?:OR\s+(?:ABORT|FAIL|IGNORE)\s+)?)\s*(?!OR\b)(\w+)[\s(]/i;
/** A DELETE of one table: it changes that table and those whose foreign keys reach it (ON DELETE actions). */
const ONE_TABLE_DELETE = /^\s*DELETE\s+FROM\s+(\w+)(?:\s|$)/i;
/** Scripts that only open or close a transaction or a savepoint change no rows (nor does a rollback, see Db.transaction). */
const NO_ROWS_CHANGED = /^\s*(?:BEGIN(?:\s+IMMEDIATE)?|COMMIT|SAVEPOINT\s+\w+|RELEASE\s+\w+)\s*$/i;

/**
 * Tables that hold sign-ins and their limits only. No figure or reply kept for a family reads
 * them, so a one-table write to them (a token's use noted down once a minute) leaves every
 * family's kept data in place.
 */
const UNREAD_BY_KEPT = new Set(['tokens', 'rate_events', 'sms_codes']);
/**
 * Tables whose rows one family's request may change for other families (a shared template's
 * use count): a write to them counts for every family, whoever made it.
 */
const SHARED_TABLES = new Set(['templates', 'template_uses', 'template_tags', 'template_tag_links']);

/**
 * Which rows of the study records and the plans changed, noted down by triggers of this connection
 * alone (in its temporary schema, never stored in the file): for each row written, its child and,
 * before and after, the record's date or the plan's id. Kept figures and copies of a child's rows
 * read it to let go of, or read again, only what a write reached (see changesSince).
 */
const LOGGED_KEYS: Readonly<Record<string, string>> = { study_records: 'date', plans: 'id' };
const ROW_LOG_SCRIPT = [
  `CREATE TEMP TABLE IF NOT EXISTS row_changes (
     seq INTEGER PRIMARY KEY AUTOINCREMENT, tbl TEXT, child_id INTEGER, key TEXT);`,
  ...Object.entries(LOGGED_KEYS).flatMap(([table, key]) => {
    const entry = (row: string) => `('${table}', ${row}.child_id, ${row}.${key})`;
    return [
      `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_logged_insert AFTER INSERT ON main.${table} BEGIN
         INSERT INTO row_changes (tbl, child_id, key) VALUES ${entry('NEW')}; END;`,
      `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_logged_update AFTER UPDATE ON main.${table} BEGIN
         INSERT INTO row_changes (tbl, child_id, key) VALUES ${entry('OLD')}, ${entry('NEW')}; END;`,
      `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_logged_delete AFTER DELETE ON main.${table} BEGIN
         INSERT INTO row_changes (tbl, child_id, key) VALUES ${entry('OLD')}; END;`,
    ];
  }),
].join('\n');
/**
 * Single statements that write the connection's own temporary tables alone: copies of rows that
 * kept data is checked against (see Db.writeScratch), no data any route reads.
 */
const SCRATCH_WRITE =
  /^(?![^]*;)\s*(?:CREATE\s+TEMP\s+TABLE\s+IF\s+NOT\s+EXISTS\s+\w+|CREATE\s+INDEX\s+IF\s+NOT\s+EXISTS\s+temp\.\w+\s+ON\s+\w+|INSERT\s+(?:OR\s+REPLACE\s+)?INTO\s+temp\.\w+|DELETE\s+FROM\s+temp\.\w+)(?:[\s(]|$)/i;

/** Entries of the log kept once it has grown to twice as many. */
const ROW_LOG_KEPT = 20_000;

/** A moment of the row log (Db.changeMark), to ask later what changed since. */
export interface ChangeMark {
  readonly seq: number;
  /** The count of writes that may have reached any table, the schema too. */
  readonly wide: number;
}

/** What one statement may have changed: the tables (null for any), and whose rows. */
interface WriteReach {
  tables: string[] | null;
  /** The family whose rows alone changed, or null for every family's. */
  familyId: number | null;
  /** False for a write to tables no kept figure reads (UNREAD_BY_KEPT). */
  read: boolean;
}

/** The family whose request is running: its writes change that family's rows only. */
const writer = new AsyncLocalStorage<{ familyId: number | null }>();

type Statement = ReturnType<Database.Database['prepare']>;

function bindable(params: readonly SqlParam[]): SqlValue[] {
  return params.map((value) => {
    if (value === undefined) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return value;
  });
}

/** Whether the file starts like an SQLite database; an empty file is one still to be made. */
function looksLikeSqlite(file: string): boolean {
  const size = statSync(file, { throwIfNoEntry: false })?.size;
  if (size === undefined || size === 0) return true;
  const header = Buffer.alloc(SQLITE_HEADER.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, header, 0, header.length, 0);
  } finally {
    closeSync(fd);
  }
  return header.toString('latin1') === SQLITE_HEADER;
}

export class NotADatabaseError extends Error {
  constructor(readonly file: string) {
    super(
      `STANDIN_DATA ${file} is not an SQLite database (a JSON snapshot of an older stand-in is not read)`,
    );
    this.name = 'NotADatabaseError';
  }
}

export class Db {
  private readonly statements = new Map<string, Statement>();
  private readonly rawStatements = new Map<
    string,
    { statement: Statement; columns: string[]; json: boolean }
  >();
  private depth = 0;
  private writes = 0;
  /** Writes that may have reached any table, and writes that reached one table only. */
  private wideWrites = 0;
  private readonly tableWrites = new Map<string, number>();
  /** For each table, the tables whose foreign keys point at it; read from the schema when first needed after a script. */
  private referencing: Map<string, string[]> | null = null;
  /** Writes no single family can be credited with (outside a family's request, or to shared rows). */
  private everyFamilyWrites = 0;
  private readonly familyWrites = new Map<number, number>();
  /**
   * Whether the row log's triggers are known to be in place: any statement that may have
   * changed the schema (every one that is not a plain write of one table) makes it checked again.
   */
  private rowLogReady = false;
  /** Entries of the row log up to this one were let go. */
  private rowLogFloor = 0;
  /**
   * The writes of the open transaction, counted once it commits: one rolled back changed
   * nothing, so what was kept before it stays true (a refused check-in keeps the day of plans).
   */
  private readonly uncommitted: WriteReach[] = [];
  /** Numbers the transactions that wrote, so that what was read inside one has stamps of its own. */
  private writingTransactions = 0;

  constructor(
    private readonly connection: Database.Database,
    /** The database file, or null for an in-memory database. */
    readonly file: string | null,
  ) {}

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /**
   * Counts the statements that may have changed data (every run and exec): a copy of rows read
   * while the count stays the same is still what the database holds.
   */
  get writeCount(): number {
    return this.writes;
  }

  /**
   * Counts the statements that may have changed rows of `table`: those that write to it alone and
   * those that may reach every table (see ONE_TABLE_WRITE). A copy of the table's rows read while
   * the count stays the same is still what it holds, whatever was written to other tables.
   */
  writesTo(table: string): number {
    // Rows read after an uncommitted write are neither those of before it nor, should it roll
    // back, those of after: a count no other moment has (counts are never below 0).
    if (this.uncommitted.length > 0) return -this.writingTransactions;
    return this.wideWrites + (this.tableWrites.get(table.toLowerCase()) ?? 0);
  }

  /**
   * Runs `work` as the request of `familyId` (null for one of no family, such as a sign-in):
   * what it writes, across its awaits too, counts as a change of that family's rows alone (see
   * familyStamp). Requests of a family write no other family's rows but those of SHARED_TABLES.
   */
  writingFor<T>(familyId: number | null, work: () => T): T {
    return writer.run({ familyId }, work);
  }

  /** Counts a change that no statement shows (the moment taken as today) as a write to every table of every family. */
  touchAll(): void {
    this.writes += 1;
    this.wideWrites += 1;
    this.everyFamilyWrites += 1;
  }

  /**
   * Changes whenever rows the family's kept figures and replies are read from may have changed:
   * at its own requests' writes and at every write outside a family's request (start-up,
   * migrations, the test controls), but not at another family's writes.
   */
  familyStamp(familyId: number | null): string {
    if (this.uncommitted.length > 0) return `uncommitted:${this.writingTransactions}`;
    const own = familyId === null ? 0 : (this.familyWrites.get(familyId) ?? 0);
    return `${familyId}:${this.everyFamilyWrites}:${own}`;
  }

  /** familyStamp of the child's family; a child that does not exist has the stamp of no family. */
  childStamp(childId: number): string {
    const familyId = this.value('SELECT family_id FROM children WHERE id = ?', [childId]);
    return this.familyStamp(typeof familyId === 'number' ? familyId : null);
  }

  /** The table and every table whose rows a deletion of its rows may change through foreign keys, at any depth. */
  private deletionReach(table: string): string[] {
    if (!this.referencing) {
      const referencing = new Map<string, string[]>();
      const tables = this.all("SELECT name FROM sqlite_master WHERE type = 'table'", [], (row) =>
        String(row.name).toLowerCase(),
      );
      for (const child of tables) {
        const parents = this.all(`PRAGMA foreign_key_list("${child}")`, [], (row) =>
          String(row.table).toLowerCase(),
        );
        for (const parent of parents) referencing.set(parent, [...(referencing.get(parent) ?? []), child]);
      }
      this.referencing = referencing;
    }
    const reach = [table];
    for (let index = 0; index < reach.length; index += 1) {
      for (const child of this.referencing.get(reach[index]) ?? [])
        if (!reach.includes(child)) reach.push(child);
    }
    return reach;
  }

  /** The tables a statement may change, or null for any table. */
  private tablesWritten(sql: string, script: boolean): string[] | null {
    if (script) return null;
    const table = ONE_TABLE_WRITE.exec(sql)?.[1]?.toLowerCase();
    if (table !== undefined) return [table];
    const deleted = ONE_TABLE_DELETE.exec(sql)?.[1]?.toLowerCase();
    return deleted === undefined ? null : this.deletionReach(deleted);
  }

  /** `script` for exec, which may run several statements. */
  private counted(sql: string, script = false): void {
    this.writes += 1;
    if (NO_ROWS_CHANGED.test(sql)) return;
    // A script may change the schema, and with it which tables a deletion reaches.
    if (script) this.referencing = null;
    const tables = this.tablesWritten(sql, script);
    if (tables === null) this.rowLogReady = false;
    const shared = tables?.some((table) => SHARED_TABLES.has(table)) ?? false;
    const reach: WriteReach = {
      tables,
      familyId: shared ? null : (writer.getStore()?.familyId ?? null),
      read: tables === null || !tables.every((table) => UNREAD_BY_KEPT.has(table)),
    };
    if (this.depth === 0) {
      this.count(reach);
      return;
    }
    if (this.uncommitted.length === 0) this.writingTransactions += 1;
    this.uncommitted.push(reach);
  }

  private count({ tables, familyId, read }: WriteReach): void {
    if (tables === null) this.wideWrites += 1;
    else for (const table of tables) this.tableWrites.set(table, (this.tableWrites.get(table) ?? 0) + 1);
    if (!read) return;
    if (familyId === null) this.everyFamilyWrites += 1;
    else this.familyWrites.set(familyId, (this.familyWrites.get(familyId) ?? 0) + 1);
  }

  /** Puts the row log in place when the logged tables exist; false while they do not. */
  private rowLog(): boolean {
    if (this.rowLogReady) return true;
    const tables = this.statement(
      "SELECT COUNT(*) AS count FROM main.sqlite_master WHERE type = 'table' AND name IN ('study_records', 'plans')",
    ).get([]) as SqlRow;
    if (tables.count !== Object.keys(LOGGED_KEYS).length) return false;
    // Straight on the connection: the log is no data that any kept figure or reply is read from.
    this.connection.exec(ROW_LOG_SCRIPT);
    this.rowLogReady = true;
    return true;
  }

  /**
   * The present moment of the row log, to give to changesSince later; null while the logged
   * tables do not exist. Lets go of old entries now and then.
   */
  changeMark(): ChangeMark | null {
    if (!this.rowLog()) return null;
    if (this.uncommitted.length > 0) return { seq: 0, wide: -this.writingTransactions };
    const newest = this.statement('SELECT MAX(seq) AS seq FROM temp.row_changes').get([]) as SqlRow;
    const seq = Number(newest.seq ?? 0);
    if (seq - this.rowLogFloor > 2 * ROW_LOG_KEPT) {
      this.rowLogFloor = seq - ROW_LOG_KEPT;
      this.statement('DELETE FROM temp.row_changes WHERE seq <= ?').run([this.rowLogFloor]);
    }
    return { seq, wide: this.wideWrites };
  }

  /**
   * The keys (a record's date, a plan's id, as they were before and after) of the child's rows of
   * `table` written since `mark`, or null when the log cannot tell: a statement that may have
   * changed the schema ran since, or the log's entries since then were let go.
   */
  changesSince(mark: ChangeMark, table: 'study_records' | 'plans', childId: number): string[] | null {
    if (this.uncommitted.length > 0) return null;
    if (mark.wide !== this.wideWrites || mark.seq < this.rowLogFloor || !this.rowLog()) return null;
    const rows = this.statement(
      'SELECT DISTINCT key FROM temp.row_changes WHERE seq > ? AND tbl = ? AND child_id = ?',
    ).all([mark.seq, table, childId]) as SqlRow[];
    return rows.map((row) => String(row.key));
  }

  /**
   * Runs a statement that writes the connection's temporary tables alone (SCRATCH_WRITE): no
   * kept figure or reply is read from them, so it counts as no write. Outside a transaction only,
   * as a rollback would take back what it wrote (or the table it made) unnoticed: inside one it
   * does not run, and gives false.
   */
  writeScratch(sql: string, params: readonly SqlParam[] = []): boolean {
    if (!SCRATCH_WRITE.test(sql)) throw new Error(`not a write of temporary tables alone: ${sql}`);
    if (this.depth > 0) return false;
    this.statement(sql).run(bindable(params));
    return true;
  }

  /** Whether a transaction is open: what is read now may yet be rolled back. */
  get inTransaction(): boolean {
    return this.depth > 0;
  }

  /** Runs a statement that returns no rows; gives the rows changed and the last inserted id. */
  run(sql: string, params: readonly SqlParam[] = []): { changes: number; lastId: number } {
    this.counted(sql);
    const result = this.statement(sql).run(bindable(params));
    return { changes: result.changes, lastId: Number(result.lastInsertRowid) };
  }

  /** Inserts one row and gives its id. */
  insert(sql: string, params: readonly SqlParam[] = []): number {
    return this.run(sql, params).lastId;
  }

  get<T>(sql: string, params: readonly SqlParam[], read: RowReader<T>): T | undefined {
    const row = this.statement(sql).get(bindable(params)) as SqlRow | undefined;
    return row === undefined ? undefined : read(row);
  }

  all<T>(sql: string, params: readonly SqlParam[], read: RowReader<T>): T[] {
    return (this.statement(sql).all(bindable(params)) as SqlRow[]).map(read);
  }

  /**
   * `all` for reads of thousands of rows. Each value that crosses from SQLite on its own costs
   * more than SQLite's work on the row, so the rows of whole numbers and texts cross as one JSON
   * text of lists, which JSON.parse takes apart at a fraction of that cost (half the time of a
   * child's plans or half year of records); others as lists of values. Both are named here.
   */
  many<T>(sql: string, params: readonly SqlParam[], read: RowReader<T>): T[] {
    let prepared = this.rawStatements.get(sql);
    if (!prepared) prepared = this.prepareMany(sql);
    const { statement, columns, json } = prepared;
    const lists = json
      ? (JSON.parse(String((statement.get(bindable(params)) as unknown[])[0])) as unknown[][])
      : (statement.all(bindable(params)) as unknown[][]);
    // Readers copy out the columns they name and keep no row, so one row object of a fixed shape
    // carries every row: a fresh object per row, its keys added one by one, costs a third of the read.
    const row: Record<string, unknown> = {};
    return lists.map((values) => {
      for (let index = 0; index < columns.length; index += 1) row[columns[index]] = values[index];
      return read(row);
    });
  }

  /**
   * The statement of a `many` read. JSON holds a whole number or a text exactly as they are
   * (a number beyond the safe integers as libsql gives it, rounded), but writes a REAL to 15
   * digits: only rows whose columns are all INTEGER or TEXT columns of the STRICT tables go as JSON.
   * SQLite aggregates the rows of an ordered subquery in its order.
   */
  private prepareMany(sql: string): { statement: Statement; columns: string[]; json: boolean } {
    const described = this.connection.prepare(sql).columns();
    const columns = described.map((column) => column.name);
    const json =
      new Set(columns).size === columns.length &&
      described.every((column) => column.type !== null && /^(?:INTEGER|TEXT)$/i.test(column.type));
    const quoted = columns.map((name) => `"${name.replaceAll('"', '""')}"`).join(', ');
    const statement = this.connection.prepare(
      json ? `SELECT json_group_array(json_array(${quoted})) FROM (${sql})` : sql,
    );
    statement.raw(true);
    const prepared = { statement, columns, json };
    this.rawStatements.set(sql, prepared);
    return prepared;
  }

  /** The first column of the first row, for counts and sums; undefined without a row. */
  value(sql: string, params: readonly SqlParam[] = []): unknown {
    const row = this.statement(sql).get(bindable(params)) as SqlRow | undefined;
    if (row === undefined) return undefined;
    const [first] = Object.keys(row).filter((key) => key !== '_metadata');
    return first === undefined ? undefined : row[first];
  }

  /** A count or sum as a number; a NULL (the sum of no rows) is 0. */
  number(sql: string, params: readonly SqlParam[] = []): number {
    const value = this.value(sql, params);
    if (value === null || value === undefined) return 0;
    if (typeof value !== 'number') throw new Error(`not a number: ${sql}`);
    return value;
  }

  /** Runs statements without parameters, such as a migration's script. */
  exec(sql: string): void {
    this.counted(sql, true);
    this.connection.exec(sql);
  }

  /**
   * Runs `work` in one transaction: all of its writes are stored, or none when it throws (a
   * refusal half-way stores nothing). Nested calls become savepoints of the outer transaction.
   * `work` must be synchronous: a transaction held across an await would take in the writes of
   * whatever other request ran meanwhile.
   */
  transaction<T>(work: () => T): T {
    const savepoint = `nested_${this.depth}`;
    this.exec(this.depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
    const writtenBefore = this.uncommitted.length;
    this.depth += 1;
    let result: T;
    try {
      result = work();
      if (result instanceof Promise) throw new Error('a transaction must not await');
    } catch (error) {
      this.depth -= 1;
      this.rollBack(this.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      this.uncommitted.length = writtenBefore;
      throw error;
    }
    this.depth -= 1;
    // Counted before the commit runs: a commit that fails leaves what was kept let go, not trusted.
    if (this.depth === 0) for (const reach of this.uncommitted.splice(0)) this.count(reach);
    this.exec(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
    return result;
  }

  /**
   * Rolls back, which leaves the rows as they were before the transaction or savepoint: its
   * writes are not counted. The schema may have been put back too (the row log's triggers, made
   * inside it), so both are read again when next needed.
   */
  private rollBack(sql: string): void {
    this.writes += 1;
    this.referencing = null;
    this.rowLogReady = false;
    this.connection.exec(sql);
  }

  /** The value of a pragma that answers one value (libsql's own `simple` option does not). */
  pragma(name: string): unknown {
    return this.value(`PRAGMA ${name}`);
  }

  close(): void {
    if (this.connection.open) this.connection.close();
  }
}

/**
 * Opens the database of a stand-in process: the file (made with its folder when missing) or,
 * for null, a fresh in-memory one. A file that is not SQLite is refused before anything
 * touches it.
 */
export function openDatabase(file: string | null): Db {
  if (file === null) {
    const db = new Db(new Database(':memory:'), null);
    db.exec('PRAGMA foreign_keys = ON');
    return db;
  }
  const path = resolve(file);
  if (!looksLikeSqlite(path)) throw new NotADatabaseError(file);
  mkdirSync(dirname(path), { recursive: true });
  const db = new Db(new Database(path), path);
  try {
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = FULL');
    db.exec('PRAGMA foreign_keys = ON');
    db.exec('PRAGMA busy_timeout = 5000');
    // Reading the schema proves the file is a database before any route relies on it.
    db.pragma('user_version');
  } catch (error) {
    db.close();
    if (error instanceof Error && /not a database/i.test(error.message)) throw new NotADatabaseError(file);
    throw error;
  }
  return db;
}
