import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import type { Db } from './db/database.ts';

/**
 * The bucket's objects: files in a folder beside the database (a temporary folder for an
 * in-memory one), each recorded with its family and size once it is safely on disk. Keys reach
 * this class only after the object store's key check.
 */
export class ObjectStore {
  private readonly root: string;
  private readonly temporary: boolean;

  constructor(
    private readonly db: Db,
    folder: string | null,
  ) {
    this.temporary = folder === null;
    this.root = folder === null ? mkdtempSync(join(tmpdir(), 'standin-objects-')) : resolve(folder);
    mkdirSync(this.root, { recursive: true });
  }

  private pathOf(key: string): string {
    const path = resolve(this.root, key);
    if (!path.startsWith(this.root + sep)) throw new Error('object key leaves the bucket');
    return path;
  }

  has(key: string): boolean {
    return this.db.value('SELECT 1 FROM uploaded_objects WHERE key = ?', [key]) !== undefined;
  }

  /** Whether the family's own upload stored the object under `key`. */
  isOwnedBy(key: string, familyId: number): boolean {
    return (
      this.db.value('SELECT 1 FROM uploaded_objects WHERE key = ? AND family_id = ?', [key, familyId]) !==
      undefined
    );
  }

  /** Bytes the family stored on the local calendar day of `now`. */
  storedToday(familyId: number, now: Date): number {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return this.db.number('SELECT SUM(size) FROM uploaded_objects WHERE family_id = ? AND uploaded_at >= ?', [
      familyId,
      start,
    ]);
  }

  /**
   * Writes the object under a temporary name, renames it into place and then records it, so
   * that a crash leaves no recorded object without its bytes. False when the key is taken.
   */
  put(key: string, familyId: number, data: Buffer, now = new Date()): boolean {
    if (this.has(key)) return false;
    const path = this.pathOf(key);
    mkdirSync(dirname(path), { recursive: true });
    const partial = `${path}.${randomBytes(6).toString('hex')}.partial`;
    writeFileSync(partial, data, { flush: true });
    renameSync(partial, path);
    this.db.run('INSERT INTO uploaded_objects (key, family_id, size, uploaded_at) VALUES (?, ?, ?, ?)', [
      key,
      familyId,
      data.length,
      now.getTime(),
    ]);
    return true;
  }

  get(key: string): Buffer | undefined {
    if (!this.has(key)) return undefined;
    const path = this.pathOf(key);
    const isFile = statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
    return isFile ? readFileSync(path) : undefined;
  }

  /** Removes every file; the records go with the database's tables. */
  clear(): void {
    rmSync(this.root, { recursive: true, force: true });
    mkdirSync(this.root, { recursive: true });
  }

  /** A temporary folder goes with the stand-in; a folder beside a database file stays. */
  close(): void {
    if (this.temporary) rmSync(this.root, { recursive: true, force: true });
  }
}
