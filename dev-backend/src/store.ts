import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

// All data of the stand-in, in memory, as tables of plain JSON rows keyed by id. Features register
// further tables with `store.table(name)`; a snapshot file keeps every table across restarts.

export interface Row {
  id: number;
}

/** A row that belongs to one family; `null` marks a built-in row that every family sees. */
export interface FamilyOwned extends Row {
  familyId: number | null;
}

export type TagType = 'CATEGORY' | 'GRADE' | 'ROLE';
export const TAG_TYPES: readonly TagType[] = ['CATEGORY', 'GRADE', 'ROLE'];

export interface FamilyRow extends Row {
  name: string;
  /** Salted hash of the family PIN; the PIN itself is never kept. */
  pinHash: string | null;
  createTime: string;
}

export interface UserRow extends Row {
  familyId: number;
  phone: string;
  role: string;
  createTime: string;
}

export interface SessionRow extends Row {
  /** SHA-256 of the bearer token, so that a snapshot file holds no usable token. */
  tokenHash: string;
  userId: number;
  createTime: string;
}

export interface ChildRow extends FamilyOwned {
  familyId: number;
  name: string;
  avatar: string | null;
  role: string | null;
  gradeText: string | null;
  points: number;
  totalPoints: number;
  createTime: string;
}

export interface CategoryRow extends FamilyOwned {
  name: string;
  type: TagType;
  icon: string | null;
  backgroundColor: string | null;
  sortOrder: number;
  createTime: string;
}

export interface TagVisibilityRow extends FamilyOwned {
  familyId: number;
  tagId: number;
  hidden: boolean;
}

export interface FamilyConfigRow extends FamilyOwned {
  familyId: number;
  key: string;
  value: string;
  description: string | null;
  updateTime: string;
}

export interface ChildConfigRow extends FamilyConfigRow {
  childId: number;
}

interface TableDump {
  nextId: number;
  rows: unknown[];
}

interface SnapshotJson {
  version: 1;
  tables: Record<string, TableDump>;
}

export class Table<T extends Row> {
  private rows = new Map<number, T>();
  private nextId = 1;

  constructor(
    readonly name: string,
    private readonly changed: () => void,
  ) {}

  insert(fields: Omit<T, 'id'>): T {
    const row = { ...fields, id: this.nextId } as T;
    this.nextId += 1;
    this.rows.set(row.id, row);
    this.changed();
    return row;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  update(id: number, patch: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    const next = { ...row, ...patch, id };
    this.rows.set(id, next);
    this.changed();
    return next;
  }

  delete(id: number): boolean {
    const removed = this.rows.delete(id);
    if (removed) this.changed();
    return removed;
  }

  /** Rows in the order of their ids. */
  all(): T[] {
    return [...this.rows.values()];
  }

  where(test: (row: T) => boolean): T[] {
    return this.all().filter(test);
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.all().find(test);
  }

  get size(): number {
    return this.rows.size;
  }

  clear(): void {
    this.rows.clear();
    this.nextId = 1;
  }

  dump(): TableDump {
    return { nextId: this.nextId, rows: this.all() };
  }

  restore(dump: TableDump): void {
    const rows = (dump.rows as T[]).slice().sort((a, b) => a.id - b.id);
    this.rows = new Map(rows.map((row) => [row.id, row]));
    const highest = rows.reduce((max, row) => Math.max(max, row.id), 0);
    this.nextId = Math.max(dump.nextId, highest + 1);
  }
}

/** The records one family may see: its own rows and, where a table has them, the built-in ones. */
export class FamilyScope {
  constructor(readonly familyId: number) {}

  /** The row with this id when it is the family's own; another family's row is as good as absent. */
  own<T extends FamilyOwned>(table: Table<T>, id: number): T | undefined {
    const row = table.get(id);
    return row?.familyId === this.familyId ? row : undefined;
  }

  /** The row when it is the family's own or built in. */
  visible<T extends FamilyOwned>(table: Table<T>, id: number): T | undefined {
    const row = table.get(id);
    return row && (row.familyId === this.familyId || row.familyId === null) ? row : undefined;
  }

  list<T extends FamilyOwned>(table: Table<T>, test: (row: T) => boolean = () => true): T[] {
    return table.where((row) => row.familyId === this.familyId && test(row));
  }
}

function isTableDump(value: unknown): value is TableDump {
  if (typeof value !== 'object' || value === null) return false;
  const { nextId, rows } = value as Partial<TableDump>;
  return typeof nextId === 'number' && Array.isArray(rows);
}

export class Store {
  private readonly tables = new Map<string, Table<Row>>();
  /** Snapshot tables that no code has registered yet; kept so that a snapshot never loses them. */
  private unclaimed = new Map<string, TableDump>();
  private readonly listeners = new Set<() => void>();

  readonly families = this.table<FamilyRow>('families');
  readonly users = this.table<UserRow>('users');
  readonly sessions = this.table<SessionRow>('sessions');
  readonly children = this.table<ChildRow>('children');
  readonly categories = this.table<CategoryRow>('categories');
  readonly tagVisibility = this.table<TagVisibilityRow>('tagVisibility');
  readonly familyConfigs = this.table<FamilyConfigRow>('familyConfigs');
  readonly childConfigs = this.table<ChildConfigRow>('childConfigs');

  /** The table of this name, created on first use; every later call gets the same table. */
  table<T extends Row>(name: string): Table<T> {
    const existing = this.tables.get(name);
    if (existing) return existing as Table<T>;
    const table = new Table<T>(name, () => this.markChanged());
    const dump = this.unclaimed.get(name);
    if (dump) {
      table.restore(dump);
      this.unclaimed.delete(name);
    }
    this.tables.set(name, table);
    return table;
  }

  scope(familyId: number): FamilyScope {
    return new FamilyScope(familyId);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For changes made outside the table methods, so that the snapshot still follows. */
  markChanged(): void {
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    for (const table of this.tables.values()) table.clear();
    this.unclaimed.clear();
    this.markChanged();
  }

  snapshot(): SnapshotJson {
    const tables: Record<string, TableDump> = Object.fromEntries(this.unclaimed);
    for (const [name, table] of this.tables) tables[name] = table.dump();
    return { version: 1, tables };
  }

  restore(json: unknown): void {
    const tables =
      typeof json === 'object' && json !== null && (json as Partial<SnapshotJson>).version === 1
        ? (json as Partial<SnapshotJson>).tables
        : undefined;
    if (typeof tables !== 'object' || tables === null) {
      throw new Error('not a stand-in snapshot (version 1)');
    }
    for (const [name, dump] of Object.entries(tables)) {
      if (!isTableDump(dump)) throw new Error(`snapshot table ${name} is malformed`);
    }
    this.unclaimed = new Map();
    for (const table of this.tables.values()) table.clear();
    for (const [name, dump] of Object.entries(tables)) {
      const table = this.tables.get(name);
      if (table) table.restore(dump);
      else this.unclaimed.set(name, dump);
    }
  }
}

const SNAPSHOT_DELAY_MS = 200;

/**
 * Keeps a store in a JSON file: reads it at start and writes it shortly after each change. The
 * file is replaced through a rename, so a crash mid-write leaves the previous snapshot intact.
 */
export class SnapshotFile {
  private timer: NodeJS.Timeout | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly path: string,
    private readonly store: Store,
    private readonly log: (line: string) => void,
  ) {
    this.unsubscribe = store.onChange(() => this.schedule());
  }

  /** Loads the file when it exists; a file that is not a snapshot stops the start-up. */
  load(): boolean {
    if (!existsSync(this.path)) return false;
    const text = readFileSync(this.path, 'utf8');
    try {
      this.store.restore(JSON.parse(text));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`STANDIN_DATA ${this.path}: ${reason}`, { cause: error });
    }
    return true;
  }

  private schedule(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.write();
    }, SNAPSHOT_DELAY_MS);
  }

  write(): void {
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      const temporary = `${this.path}.tmp`;
      writeFileSync(temporary, JSON.stringify(this.store.snapshot()));
      renameSync(temporary, this.path);
    } catch (error) {
      this.log(
        `snapshot ${this.path} not written: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** Writes a pending change at once and stops following the store. */
  close(): void {
    this.unsubscribe();
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
      this.write();
    }
  }
}
