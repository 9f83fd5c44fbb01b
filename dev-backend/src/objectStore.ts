import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';

/**
 * The bucket's objects: in memory, or under a folder when the stand-in keeps a snapshot file,
 * so that uploaded pictures outlive a restart together with the records that name them.
 * Keys reach this class only after the object store's key check.
 */
export class ObjectStore {
  private readonly memory = new Map<string, Buffer>();
  private readonly root: string | null;

  constructor(folder: string | null) {
    this.root = folder === null ? null : resolve(folder);
  }

  private pathOf(key: string): string {
    if (this.root === null) throw new Error('object store has no folder');
    const path = resolve(this.root, key);
    if (!path.startsWith(this.root + sep)) throw new Error('object key leaves the bucket');
    return path;
  }

  put(key: string, data: Buffer): void {
    if (this.root === null) {
      this.memory.set(key, data);
      return;
    }
    const path = this.pathOf(key);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
  }

  get(key: string): Buffer | undefined {
    if (this.root === null) return this.memory.get(key);
    const path = this.pathOf(key);
    const isFile = statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
    return isFile ? readFileSync(path) : undefined;
  }

  clear(): void {
    this.memory.clear();
    if (this.root !== null) rmSync(this.root, { recursive: true, force: true });
  }
}
